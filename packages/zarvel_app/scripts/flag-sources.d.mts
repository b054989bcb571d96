/**
 * Types the plain-JavaScript flag module; the map runs from upper-case code to SVG path.
 */
export declare const flagDir: string;
export declare const REGIONAL_FLAGS: Readonly<Record<string, string>>;
export declare function flagSources(): Map<string, string>;
