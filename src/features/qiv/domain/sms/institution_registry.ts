import { SmsCategory } from './sms_category';

/** One registry row: an institution whose SMS the engine understands. */
export class QivInstitutionEntry {
  constructor(
    /** Upper-case letters, digits and underscores; unique. */
    readonly id: string,
    readonly category: SmsCategory,
    /** Lower-case names found in sender addresses and bodies, in a fixed order; the first doubles as a display name. */
    readonly tokens: readonly string[],
  ) {}
}

/** The institution `QivInstitutionRegistry.resolve` found for one SMS. */
export class QivResolvedInstitution {
  constructor(
    readonly id: string,
    readonly category: SmsCategory,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof QivResolvedInstitution && other.id === this.id && other.category === this.category
    );
  }
}

function _e(id: string, category: SmsCategory, tokens: string[]): QivInstitutionEntry {
  return new QivInstitutionEntry(id, category, Object.freeze(tokens));
}

// Row order breaks ties in `resolve` and orders `addressAliasesFor`.
const seed: readonly QivInstitutionEntry[] = Object.freeze([
  _e('CBE', SmsCategory.bank, ['cbe', 'commercial bank', 'combank']),
  _e('DASHEN', SmsCategory.bank, ['dashen']),
  _e('AWASH', SmsCategory.bank, ['awash']),
  _e('BOA', SmsCategory.bank, ['boa', 'abyssinia', 'abyssinia bank']),
  _e('WEGAGEN', SmsCategory.bank, ['wegagen']),
  _e('NIB', SmsCategory.bank, ['nib']),
  _e('ZEMEN', SmsCategory.bank, ['zemen bank', 'zemen']),
  _e('COOP', SmsCategory.bank, ['coop', 'cooperative bank']),
  _e('ZEDUD', SmsCategory.bank, ['zedud']),
  _e('ENAT', SmsCategory.bank, ['enat']),
  _e('ADDIS_INTERNATIONAL', SmsCategory.bank, ['addis international']),
  _e('LION_BANK', SmsCategory.bank, ['lion bank']),
  _e('OROMIA_INTERNATIONAL', SmsCategory.bank, ['oromia international']),
  _e('ABAY', SmsCategory.bank, ['abay']),
  _e('BERHAN', SmsCategory.bank, ['berhan']),
  _e('GOH_BETOCH', SmsCategory.bank, ['goh betoch', 'goh']),
  _e('HIBRET', SmsCategory.bank, ['hibret']),
  _e('UNITED_BANK', SmsCategory.bank, ['united bank', 'unitedbank']),
  _e('NILE', SmsCategory.bank, ['nile bank', 'nile']),
  _e('TSEHAY', SmsCategory.bank, ['tsehay']),
  _e('AHADU', SmsCategory.bank, ['ahadu']),
  _e('SIDAMA', SmsCategory.bank, ['sidama']),
  _e('GADAA', SmsCategory.bank, ['gadaa']),
  _e('TELEBIRR', SmsCategory.momo, ['telebirr', '127', 'ethiotelecom']),
  _e('MBIRR', SmsCategory.momo, ['m-birr', 'mbirr']),
  _e('HELLOCASH', SmsCategory.momo, ['hellocash', 'hello cash']),
  _e('AMOLE', SmsCategory.momo, ['amole']),
  _e('CHAPA', SmsCategory.momo, ['chapa']),
  _e('SANTIMPAY', SmsCategory.momo, ['santimpay', 'santim pay']),
  _e('ARIFPAY', SmsCategory.momo, ['arifpay', 'arif pay']),
  _e('YEGNAPAY', SmsCategory.momo, ['yegnapay', 'yegna pay']),
  _e('TELEBIRR_MELA', SmsCategory.digitalLender, ['mela', 'telebirr mela', 'medaresha']),
  _e('TELEBIRR_DEVICE_FINANCE', SmsCategory.digitalLender, ['device finance', 'device lock']),
  _e('SHEBA_CREDIT', SmsCategory.digitalLender, ['sheba credit', 'sheba']),
  _e('CHAPA_BNPL', SmsCategory.digitalLender, ['chapa bnpl', 'chapa installment']),
  _e('SANTIMPAY_BNPL', SmsCategory.digitalLender, ['santimpay bnpl']),
  _e('DIGITAL_LENDER_GENERIC', SmsCategory.digitalLender, ['digital lender', 'app loan']),
  _e('LENDER_GENERIC', SmsCategory.digitalLender, [
    'loan disbursed',
    'instalment due',
    'installment due',
    'outstanding balance',
    'legal action',
  ]),
  _e('OROMIA_MFI', SmsCategory.mfi, ['oromia mfi', 'oromia microfinance']),
  _e('ADDIS_CREDIT', SmsCategory.mfi, ['addis credit']),
  _e('AMANA_MFI', SmsCategory.mfi, ['amana microfinance', 'amana mfi', 'amana']),
  _e('DASHEN_MFI', SmsCategory.mfi, ['dashen microfinance', 'dashen mfi']),
  _e('COOP_MFI', SmsCategory.mfi, ['cooperative microfinance', 'coop mfi']),
  _e('MFI_GENERIC', SmsCategory.mfi, ['mfi', 'loan office', 'microfinance']),
  _e('WESTERN_UNION', SmsCategory.remittance, ['western union', 'westernunion', 'western-union']),
  _e('MONEYGRAM', SmsCategory.remittance, ['moneygram', 'money gram']),
  _e('DAHABSHIIL', SmsCategory.remittance, ['dahabshiil']),
  _e('WORLDREMIT', SmsCategory.remittance, ['worldremit', 'world remit']),
  _e('REMITLY', SmsCategory.remittance, ['remitly']),
  _e('PAYSEND', SmsCategory.remittance, ['paysend']),
  _e('TELEBIRR_INTL_INBOUND', SmsCategory.remittance, ['international remittance', 'telebirr international']),
  _e('LANDLORD_GENERIC', SmsCategory.rent, ['rent received', 'rent due', 'landlord']),
  _e('ADDIS_PROPERTY_MGMT', SmsCategory.rent, ['addis property']),
  _e('ETHIOPIAN_REAL_ESTATE', SmsCategory.rent, ['ethiopian real estate']),
  _e('COWORKING', SmsCategory.rent, ['xhub', 'bluemoon', 'iceaddis']),
  _e('ERCA', SmsCategory.government, ['erca', 'vat', 'tax']),
  _e('ADDIS_REVENUE', SmsCategory.government, ['addis ababa revenue', '7075']),
  _e('CUSTOMS_COMMISSION', SmsCategory.government, ['customs']),
  _e('MUNICIPAL_AUTHORITY', SmsCategory.government, ['municipal']),
  _e('TRAFFIC_POLICE', SmsCategory.government, ['traffic police', 'traffic fine']),
  _e('MOE_STUDENT_LOAN', SmsCategory.government, ['student loan', 'ministry of education']),
  _e('LICENSING', SmsCategory.government, ['license fee', 'trade license']),
  _e('PASSPORT_ID', SmsCategory.government, ['passport', 'national id fee']),
  _e('POESSA', SmsCategory.government, ['social security', 'poessa']),
  _e('ETHIO_TELECOM', SmsCategory.telecom, ['ethio telecom', '994']),
  _e('SAFARICOM_ET', SmsCategory.telecom, ['safaricom', 'm-pesa']),
  _e('EEU', SmsCategory.utility, ['eeu', 'ethiopian electric', '9090', '9191']),
  _e('AAWSA', SmsCategory.utility, ['aawsa', 'water bill']),
  _e('EIC', SmsCategory.insurance, ['eic', 'ethiopian insurance']),
  _e('LUCY_INSURANCE', SmsCategory.insurance, ['lucy insurance', 'lucy']),
  _e('NYALA_INSURANCE', SmsCategory.insurance, ['nyala']),
  _e('GLOBAL_INSURANCE', SmsCategory.insurance, ['global insurance']),
  _e('LION_INSURANCE', SmsCategory.insurance, ['lion insurance']),
  _e('AFRICAN_INSURANCE', SmsCategory.insurance, ['african insurance']),
  _e('ZEMEN_INSURANCE', SmsCategory.insurance, ['zemen insurance']),
  _e('COOPERATIVE_INSURANCE', SmsCategory.insurance, ['cooperative insurance']),
  _e('JUMIA_SELLER', SmsCategory.merchantPayout, ['jumia']),
  _e('ZMALL_SELLER', SmsCategory.merchantPayout, ['zmall']),
  _e('MERCATO_MARKETPLACE', SmsCategory.merchantPayout, ['mercato', 'mercado']),
  _e('GEBEYA_SELLER', SmsCategory.merchantPayout, ['gebeya']),
  _e('SHEGAMART_SELLER', SmsCategory.merchantPayout, ['shegamart', 'shega mart']),
  _e('QEFAL_SELLER', SmsCategory.merchantPayout, ['qefal']),
  _e('MERCHANT_PAYOUT_GENERIC', SmsCategory.merchantPayout, [
    'merchant settlement',
    'seller payout',
    'pos settlement',
  ]),
  _e('TELEBIRR_AGENT', SmsCategory.agentNetwork, ['telebirr agent', 'agent commission']),
  _e('MBIRR_AGENT', SmsCategory.agentNetwork, ['m-birr agent', 'mbirr agent']),
  _e('HELLOCASH_AGENT', SmsCategory.agentNetwork, ['hellocash agent']),
  _e('POS_PROVIDER_GENERIC', SmsCategory.agentNetwork, ['pos batch', 'pos provider']),
]);

// Ids are unique; the map keeps the first row of each all the same.
const rowsById = new Map<string, QivInstitutionEntry>();
for (const e of seed) if (!rowsById.has(e.id)) rowsById.set(e.id, e);

/** One token of the resolve walk: rows in order, each row's tokens in order, empty ones left out. */
export interface QivRegistryToken {
  readonly token: string;
  readonly row: number;
}

export const registryTokenWalk: readonly QivRegistryToken[] = Object.freeze(
  seed.flatMap((e, row) =>
    e.tokens
      .map((t) => t.trim().toLowerCase())
      .filter((t) => t.length > 0)
      .map((token) => ({ token, row })),
  ),
);

const addressAliases: readonly string[] = Object.freeze([
  ...new Set(
    seed
      .filter((e) => e.category === SmsCategory.bank || e.category === SmsCategory.momo)
      .flatMap((e) => e.tokens.map((t) => t.trim().toLowerCase()))
      .filter((t) => t.length > 0),
  ),
]);

/** The fixed list of 87 institutions and the rule that names the sender of an SMS. */
export class QivInstitutionRegistry {
  static readonly seed = seed;

  /** The row whose id equals the trimmed, upper-cased text, or null. */
  static byId(id: string | null | undefined): QivInstitutionEntry | null {
    if (typeof id !== 'string') return null;
    return rowsById.get(id.trim().toUpperCase()) ?? null;
  }

  /**
   * The institution an SMS comes from. A token in the address scores 1000 plus its length, one
   * only in the body its length; the strictly highest score wins, so ties keep the earlier token.
   * Tokens match as plain substrings (short ones also inside longer words and numbers).
   */
  static resolve(address: string, body: string): QivResolvedInstitution | null {
    const a = address.toLowerCase();
    const b = body.toLowerCase();
    let best = 0;
    let bestRow = -1;
    for (const { token, row } of registryTokenWalk) {
      const inAddress = a.includes(token);
      if (!inAddress && !b.includes(token)) continue;
      const score = (inAddress ? 1000 : 0) + token.length;
      if (score > best) {
        best = score;
        bestRow = row;
      }
    }
    if (bestRow < 0) return null;
    const e = seed[bestRow];
    return new QivResolvedInstitution(e.id, e.category);
  }

  /** Every bank and wallet token, trimmed, lower-cased, once each, in row order (47). */
  static addressAliasesFor(): readonly string[] {
    return addressAliases;
  }
}
