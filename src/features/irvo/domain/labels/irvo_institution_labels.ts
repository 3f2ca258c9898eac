import { registryFirstToken } from '@/features/irvo/domain/utils/sms_vocab';

const FIXED_NAMES: Readonly<Record<string, string>> = {
  CBE: 'Commercial Bank of Ethiopia',
  BOA: 'Bank of Abyssinia',
  TELEBIRR: 'Telebirr',
  DASHEN: 'Dashen Bank',
  AWASH: 'Awash Bank',
  WEGAGEN: 'Wegagen Bank',
  NIB: 'NIB Bank',
  ZEMEN: 'Zemen Bank',
  COOP: 'Cooperative Bank',
  MBIRR: 'M-Birr',
  HELLOCASH: 'HelloCash',
  AMOLE: 'Amole',
  MPESA: 'M-Pesa',
  UNKNOWN: 'Unknown',
};

const WALLET_COLOR = 0xff00897b;
const COLORS: Readonly<Record<string, number>> = {
  CBE: 0xff4a90e2,
  BOA: 0xff8e24aa,
  DASHEN: 0xffe65100,
  AWASH: 0xff1565c0,
  TELEBIRR: WALLET_COLOR,
  MBIRR: WALLET_COLOR,
  HELLOCASH: WALLET_COLOR,
  AMOLE: WALLET_COLOR,
  MPESA: WALLET_COLOR,
};
const DEFAULT_COLOR = 0xff5a6472;

function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((p) => p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** Names, badges and colours of institutions, by the SMS engine's institution id. */
export class IrvoInstitutionLabels {
  /** Trimmed and upper-cased; "UNKNOWN" when empty. */
  static normalizeId(id: string | null | undefined): string {
    const t = (id ?? '').trim().toUpperCase();
    return t === '' ? 'UNKNOWN' : t;
  }

  /** `normalizeId` for one pass over a ledger, which names few institutions: each spelling once. */
  static idNormalizer(): (id: string) => string {
    const seen = new Map<string, string>();
    return (id) => {
      let key = seen.get(id);
      if (key === undefined) {
        key = IrvoInstitutionLabels.normalizeId(id);
        seen.set(id, key);
      }
      return key;
    };
  }

  static displayName(id: string | null | undefined): string {
    const key = IrvoInstitutionLabels.normalizeId(id);
    const fixed = FIXED_NAMES[key];
    if (fixed !== undefined) return fixed;
    const token = registryFirstToken(key);
    if (token === undefined) return key.replaceAll('_', ' ');
    return titleCase((token === '' ? key : token).replaceAll('_', ' '));
  }

  /** Text of the institution's round badge. */
  static shortCode(id: string | null | undefined): string {
    return IrvoInstitutionLabels.normalizeId(id).slice(0, 3);
  }

  /** 32-bit ARGB. */
  static color(id: string | null | undefined): number {
    return COLORS[IrvoInstitutionLabels.normalizeId(id)] ?? DEFAULT_COLOR;
  }
}
