// The part of the ZIP code table's interface that place reading and mileage estimates use; the package ships no types.
declare module "zipcodes" {
  export type ZipCodeEntry = {
    zip: string;
    latitude: number;
    longitude: number;
    city: string;
    state: string;
    country: string;
  };
  export function lookup(zip: string): ZipCodeEntry | undefined;
  export function lookupByName(city: string, state: string): ZipCodeEntry[];
}
