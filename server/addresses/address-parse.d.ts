// The parts of address-parse (plain JavaScript) that the recogniser uses.
declare module 'address-parse' {
  export interface ParseResult {
    province: string;
    city: string;
    area: string;
    /** What is left of the text once regions, phone numbers and the name are taken out. */
    details: string;
    name: string;
    /** A mobile number as found, possibly with a leading 86. */
    mobile: string;
  }

  export class ParseAddress {
    /** The likeliest reading first; empty for an empty text. */
    parse(address: string): ParseResult[];
  }
}
