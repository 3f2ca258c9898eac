/**
 * Turns a bank's id, tag or name into its row in a fixed list, and an id and tag pair into a
 * display name. Each lookup scans the list from the top and gives the first match, so row order
 * matters where a tag repeats. The name resolver builds on the id and tag lookups, and a value
 * with no match gives undefined rather than an error.
 */
export interface BankInfo {
  readonly id: string;
  readonly name: string;
  readonly tag: string;
}

/**
 * The three parameters are all strings, so the compiler cannot catch a swapped pair: the order is
 * name, tag, id. Each row is frozen here because `Object.freeze` on the list does not reach into
 * its elements.
 */
const bank = (name: string, tag: string, id: string): BankInfo => Object.freeze({ id, name, tag });

/** The fixed table of Ethiopian banks (used where the gateway's bank list is not at hand). */
export class DropdownConstants {
  static readonly banks: readonly BankInfo[] = Object.freeze([
    bank('Commercial Bank of Ethiopia', 'CBE', 'ba360202-162a-4729-b184-61d340d8ee8f'),
    bank('Bank of Abyssinia', 'BOA', '7b4345e8-9307-4053-8fad-b7875158384c'),
    bank('Awash International Bank', 'AIB', 'c6d2d7d8-3e89-4143-a6c3-8f7a8d9b0c1d'),
    bank('Dashen Bank', 'DSB', 'f4e5d6c7-2b3a-4152-b6c3-9d8e7f6a5b4c'),
    bank('Wegagen Bank', 'WEG', 'a1b2c3d4-5e6f-4789-b1c2-d3e4f5a6b7c8'),
    bank('United Bank', 'UNB', 'b2c3d4e5-6f7a-4890-c2d3-e4f5a6b7c8d9'),
    bank('Nib International Bank', 'NIB', 'c3d4e5f6-7a8b-4901-d3e4-f5a6b7c8d9e0'),
    bank('Cooperative Bank of Oromia', 'CBO', 'd4e5f6a7-8b9c-4012-e4f5-a6b7c8d9e0f1'),
    bank('Lion International Bank', 'LIB', 'e5f6a7b8-9c0d-4123-f5a6-b7c8d9e0f1a2'),
    bank('Oromia International Bank', 'OIB', 'f6a7b8c9-0d1e-4234-a6b7-c8d9e0f1a2b3'),
    bank('Zemen Bank', 'ZEM', 'a7b8c9d0-1e2f-4345-b7c8-d9e0f1a2b3c4'),
    bank('Zedud International Bank', 'ZAD', 'b8c9d0e1-2f3a-4456-c8d9-e0f1a2b3c4d5'),
    bank('Berhan International Bank', 'BER', 'c9d0e1f2-3a4b-4567-d9e0-f1a2b3c4d5e6'),
    bank('Abay Bank', 'ABY', 'd0e1f2a3-4b5c-4678-e0f1-a2b3c4d5e6f7'),
    // Shares "AIB" with row 3; lookups by tag give row 3.
    bank('Addis International Bank', 'AIB', 'e1f2a3b4-5c6d-4789-f1a2-b3c4d5e6f7a8'),
    bank('Debub Global Bank', 'DGB', 'f2a3b4c5-6d7e-4890-a2b3-c4d5e6f7a8b9'),
    bank('Enat Bank', 'ENT', 'a3b4c5d6-7e8f-4901-b3c4-d5e6f7a8b9c0'),
    bank('Development Bank of Ethiopia', 'DBE', 'b4c5d6e7-8f9a-4012-c4d5-e6f7a8b9c0d1'),
    bank('Construction and Business Bank', 'CBB', 'c5d6e7f8-9a0b-4123-d5e6-f7a8b9c0d1e2'),
    bank('Hibret Bank', 'HIB', 'd6e7f8a9-0b1c-4234-e6f7-a8b9c0d1e2f3'),
    bank('Gadaa Bank', 'GAD', 'e7f8a9b0-1c2d-4345-f7a8-b9c0d1e2f3a4'),
    bank('Hijra Bank', 'HIJ', 'f8a9b0c1-2d3e-4456-a8b9-c0d1e2f3a4b5'),
    bank('Shabelle Bank', 'SHA', 'a9b0c1d2-3e4f-4567-b9c0-d1e2f3a4b5c6'),
    bank('Siinqee Bank', 'SIN', 'b0c1d2e3-4f5a-4678-c0d1-e2f3a4b5c6d7'),
    bank('Tsehay Bank', 'TSE', 'c1d2e3f4-5a6b-4789-d1e2-f3a4b5c6d7e8'),
    bank('Zemzem Bank', 'ZEZ', 'd2e3f4a5-6b7c-4890-e2f3-a4b5c6d7e8f9'),
  ]);

  /**
   * The match is exact: "dashen bank" or a name with a trailing space gives undefined.
   */
  static getBankByName(name: string): BankInfo | undefined {
    return DropdownConstants.banks.find((b) => b.name === name);
  }

  static getBankByTag(tag: string | null | undefined): BankInfo | undefined {
    // Null becomes empty text, which the next line turns away; " cbe " becomes "CBE" and finds the
    // first row.
    const t = (tag ?? '').trim().toUpperCase();
    if (t === '') return undefined;
    return DropdownConstants.banks.find((b) => b.tag.toUpperCase() === t);
  }

  static getBankById(id: string): BankInfo | undefined {
    return DropdownConstants.banks.find((b) => b.id === id);
  }

  /**
   * The id is tried first, which tells apart rows that share a tag: the id of Addis International
   * Bank with tag "AIB" gives that bank, while the tag alone gives Awash International Bank. An id
   * with no row falls through to the tag, so an unknown id with "DSB" gives "Dashen Bank".
   */
  static resolveBankName(
    bankId: string | null | undefined,
    bankTag: string | null | undefined,
  ): string | undefined {
    if (bankId) {
      const byId = DropdownConstants.getBankById(bankId);
      if (byId) return byId.name;
    }
    if (bankTag) {
      const byTag = DropdownConstants.getBankByTag(bankTag);
      if (byTag) return byTag.name;
    }
    return undefined;
  }
}
