// The bundled flag picture of a country, by its two-letter code (the flags live in public/assets_country).

/** The asset path of the flag of `countryCode`, whatever its case: "th" and "TH" both give assets_country/TH.png. */
export function flagAsset(countryCode: string): string {
  return `assets_country/${countryCode.toUpperCase()}.png`;
}
