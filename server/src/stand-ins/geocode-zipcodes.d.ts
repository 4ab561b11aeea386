/**
 * Types the zipcodes package's default export: place records by key, plus state names with a
 * normalizing function.
 */
declare module 'zipcodes' {
  interface ZipCodePlace {
    zip: string;
    latitude: number;
    longitude: number;
    city: string;
    state: string;
    country: string;
  }
  const zipcodes: {
    codes: Record<string, ZipCodePlace>;
    states: { abbr: Record<string, string>; normalize(state: string): string };
  };
  export default zipcodes;
}
