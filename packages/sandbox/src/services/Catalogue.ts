// The fixed lists the client offers: countries with dialling codes, card currencies and document types.
import { countries, getCountryDataList } from 'countries-list';
import { currencies } from 'countries-list/currencies';

export interface CountryEntry {
  id: number;
  name: string;
  /** Two letters, lower case, as the client keeps its default area code. */
  countryCode: string;
  /** Dialling code without "+". */
  areaCode: string;
  iso3: string;
}

export interface CurrencyEntry {
  id: number;
  value: string;
  name: string;
  symbol: string;
  description: string;
  /** Country whose flag stands for the currency. */
  flag: string;
}

export interface DocumentTypeEntry {
  id: number;
  value: string;
  /** A key of the client's built-in translation table. */
  name: string;
  description: string;
  icon: string;
  /** Whether the back page of the document must be photographed as well. */
  needsBack: boolean;
}

function buildCountries(): CountryEntry[] {
  return getCountryDataList()
    .filter((c) => c.phone.length > 0)
    .map((c) => ({
      name: c.native && c.native !== c.name ? `${c.name} (${c.native})` : c.name,
      countryCode: c.iso2.toLowerCase(),
      areaCode: String(c.phone[0]),
      iso3: c.iso3,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'))
    .map((c, index) => ({ id: index + 1, ...c }));
}

let countryCache: CountryEntry[] | undefined;

/** Every country, sorted by English name. */
export function allCountries(): CountryEntry[] {
  countryCache ??= buildCountries();
  return countryCache;
}

export function isKnownCountry(code: string): boolean {
  return Object.hasOwn(countries, code.toUpperCase());
}

function currency(id: number, value: 'USD' | 'HKD', symbol: string, flag: string): CurrencyEntry {
  const name = currencies[value].name;
  return { id, value, name, symbol, description: `${name} card`, flag };
}

export const cardCurrencies: readonly CurrencyEntry[] = [
  currency(1, 'USD', '$', 'us'),
  currency(2, 'HKD', 'HK$', 'hk'),
];

export const documentTypes: readonly DocumentTypeEntry[] = [
  {
    id: 1,
    value: 'passport',
    name: 'Passport',
    description: 'The photo page of your passport',
    icon: '/sandbox-assets/document-types/passport.svg',
    needsBack: false,
  },
  {
    id: 2,
    value: 'national_id',
    name: 'National ID',
    description: 'Both sides of your national identity card',
    icon: '/sandbox-assets/document-types/national_id.svg',
    needsBack: true,
  },
  {
    id: 3,
    value: 'driving_license',
    name: 'Driving License',
    description: 'Both sides of your driving licence',
    icon: '/sandbox-assets/document-types/driving_license.svg',
    needsBack: true,
  },
];
