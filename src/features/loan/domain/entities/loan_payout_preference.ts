/*
 * Models where a loan is paid out, either to the borrower's own bank account or to a merchant, and
 * carries that choice between gateway, sheet and phone. An intent is the working form: it is built
 * from an application, a stored preference or a merge of both, then checked for readiness and
 * turned into gateway fields. toPreference cleans an intent into the stored form, which goes to
 * and from a flat text map. Both forms share one field set driven by a single ordered key list, so
 * copying, storing and comparing stay in step. Instances are readonly, and a change makes a new
 * one.
 */
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import { deepEqual } from '@/core/state/equality';
import { type JsonMap, toStr } from '@/core/utils/json_reader';
import type { LoanApplicationEntity } from './loan_application_entity';
import { readAccountNumber } from '@/core/utils/typed_fields';

/**
 * These values are what the stored map holds, so renaming one makes saved records read
 * differently. The gateway spells the bank channel 'bank_account', which is why metadata writes
 * its own literals.
 */
export enum LoanPayoutChannel {
  bankAccount = 'bankAccount',
  merchant = 'merchant',
}

/** Only the bank rail can be submitted; the wallet rail is shown but never ready. */
export enum LoanMerchantPayoutRail {
  /**
   * The rail's value goes to the gateway unchanged as merchant_payout_rail and is also the stored
   * text.
   */
  bank = 'bank',
  wallet = 'wallet',
}

/**
 * Four bullets, none of them a digit, so digitsOnly can later recover the last four from a masked
 * account.
 */
const MASK = '\u2022\u2022\u2022\u2022';
/**
 * Kept in upper case because the tag under test is upper-cased before the comparison.
 */
const PARTNER_BANK_TAG = 'ZAD';

/** Trimmed text, none when blank. */
const opt = (s: string | undefined | null): string | undefined => {
  const t = (s ?? '').trim();
  return t === '' ? undefined : t;
};
const blank = (s: string | undefined | null) => (s ?? '').trim() === '';
/**
 * Fewer than four digits give nothing rather than a shorter tail: '987' is none, '12345' is
 * '2345'.
 */
const lastFour = (digits: string) => (digits.length >= 4 ? digits.slice(-4) : undefined);
/**
 * Lets hydrateForAccept fill in a missing bank tag from the bank's name.
 */
const mentionsZedud = (name: string | undefined) => (name ?? '').toLowerCase().includes('zedud');

/**
 * Everything is optional because each channel and rail uses only some of the fields;
 * isPayoutReadyForSubmit decides what is required.
 */
export interface LoanPayoutFields {
  merchantName?: string;
  bankName?: string;
  maskedAccount?: string;
  merchantRail?: LoanMerchantPayoutRail;
  merchantBankId?: string;
  merchantBankTag?: string;
  merchantBankName?: string;
  merchantAccountNumber?: string;
  merchantAccountLast4?: string;
  walletProvider?: string;
  walletMsisdn?: string;
}

/**
 * The constructor, fields, copyWith, toSecureMap and props all loop over this list. The satisfies
 * clause rejects an unknown name but does not notice a missing one: a new payout field left out
 * here would be silently dropped on construction. The order is also the key order of the stored
 * map.
 */
const FIELD_ORDER = [
  'merchantName',
  'bankName',
  'maskedAccount',
  'merchantRail',
  'merchantBankId',
  'merchantBankTag',
  'merchantBankName',
  'merchantAccountNumber',
  'merchantAccountLast4',
  'walletProvider',
  'walletMsisdn',
] as const satisfies readonly (keyof LoanPayoutFields)[];

/** The payout fields of a choice; each one is set only when given. */
abstract class LoanPayoutFieldSet implements LoanPayoutFields {
  readonly merchantName?: string;
  readonly bankName?: string;
  readonly maskedAccount?: string;
  readonly merchantRail?: LoanMerchantPayoutRail;
  readonly merchantBankId?: string;
  readonly merchantBankTag?: string;
  readonly merchantBankName?: string;
  /** The merchant's full account number. */
  readonly merchantAccountNumber?: string;
  /** Last four digits when the full number is not known. */
  readonly merchantAccountLast4?: string;
  readonly walletProvider?: string;
  /** Full, or only its last four digits when it comes from the gateway. */
  readonly walletMsisdn?: string;

  /**
   * Skipping undefined lets callers pass the result of an optional lookup without testing it
   * first. The cast is needed because the fields are readonly and the key is only known at run
   * time.
   */
  protected constructor(fields: LoanPayoutFields) {
    for (const k of FIELD_ORDER) {
      const v = fields[k];
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  /**
   * Builds a new object on each read, so a caller may spread or alter it without touching this
   * instance.
   */
  get fields(): LoanPayoutFields {
    const out: LoanPayoutFields = {};
    for (const k of FIELD_ORDER) {
      const v = this[k];
      if (v !== undefined) (out as Record<string, unknown>)[k] = v;
    }
    return out;
  }
}

/** The payout choice being made on the review or accept sheet. */
export class LoanPayoutPreferenceIntent extends LoanPayoutFieldSet {
  readonly channel: LoanPayoutChannel;

  constructor(channel: LoanPayoutChannel, fields: LoanPayoutFields = {}) {
    super(fields);
    this.channel = channel;
  }

  /**
   * Static fields are built while the class is being defined, and the constructor reads
   * FIELD_ORDER, so that list must stay above this class.
   */
  static readonly bankAccountIntent = new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount);
  /**
   * The rail is preset, but the merchant, bank and account are still empty, so this is not ready
   * for submit.
   */
  static readonly murabahaDefault = new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
    merchantRail: LoanMerchantPayoutRail.bank,
  });

  /**
   * An undefined change means keep the current value, so this cannot clear a field. An empty
   * string does replace it. To remove a field, build a new intent from a reduced set, as
   * hydrateForAccept does for the wallet.
   */
  copyWith(changes: Partial<LoanPayoutFields> & { channel?: LoanPayoutChannel }): LoanPayoutPreferenceIntent {
    const fields: LoanPayoutFields = { ...this.fields };
    for (const k of FIELD_ORDER) {
      const v = changes[k];
      if (v !== undefined) (fields as Record<string, unknown>)[k] = v;
    }
    return new LoanPayoutPreferenceIntent(changes.channel ?? this.channel, fields);
  }

  /** The payout choice the gateway reports on an application; none when it carries none. */
  static fromApplication(app: LoanApplicationEntity): LoanPayoutPreferenceIntent | undefined {
    const channel = (app.disbursementChannel ?? '').trim().toLowerCase();
    // Only these four count as a sign of a choice. A preferred bank name on its own, for example,
    // still gives none.
    if (
      channel === '' &&
      blank(app.merchantName) &&
      blank(app.merchantBankAccountLast4) &&
      blank(app.preferredBankAccountLast4)
    ) {
      return undefined;
    }
    // Without a channel the merchant name decides: blank means bank account, present means
    // merchant. A channel other than 'bank_account' goes on to the merchant branch below.
    if (channel === 'bank_account' || (channel === '' && blank(app.merchantName))) {
      // 'x1234' gives '••••1234', while '987' is too short and leaves the account unset.
      const four = lastFour(LoanPayoutPreferenceIntent.digitsOnly(app.preferredBankAccountLast4));
      return new LoanPayoutPreferenceIntent(LoanPayoutChannel.bankAccount, {
        bankName: opt(app.preferredBankName),
        maskedAccount: four === undefined ? undefined : MASK + four,
      });
    }
    // Either the channel or the rail can name the wallet. Anything else, a missing rail included,
    // counts as the bank rail.
    const wallet = channel === 'wallet' || (app.merchantPayoutRail ?? '').trim().toLowerCase() === 'wallet';
    // The wallet number here is only its last four digits, so it can be masked for display but has
    // no international form and is not kept by toPreference.
    return new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
      merchantName: opt(app.merchantName),
      merchantRail: wallet ? LoanMerchantPayoutRail.wallet : LoanMerchantPayoutRail.bank,
      merchantBankName: opt(app.preferredBankName),
      merchantAccountLast4: opt(LoanPayoutPreferenceIntent.digitsOnly(app.merchantBankAccountLast4)),
      walletProvider: opt(app.walletProvider),
      walletMsisdn: opt(app.walletMsisdnLast4),
    });
  }

  /**
   * A missing preference becomes the plain bank account choice, so the result alone cannot tell
   * whether anything was stored. That is why hydrateForAccept tests stored itself and not this
   * result.
   */
  static fromPreference(pref: LoanPayoutPreference | undefined): LoanPayoutPreferenceIntent {
    if (!pref) return LoanPayoutPreferenceIntent.bankAccountIntent;
    return new LoanPayoutPreferenceIntent(pref.channel, pref.fields);
  }

  /** What the accept sheet starts from: the gateway's view merged with what was saved on this phone. */
  static hydrateForAccept(
    app: LoanApplicationEntity,
    isMurabaha: boolean,
    stored: LoanPayoutPreference | undefined,
  ): LoanPayoutPreferenceIntent {
    const a = LoanPayoutPreferenceIntent.fromApplication(app);
    const s = LoanPayoutPreferenceIntent.fromPreference(stored);
    let result: LoanPayoutPreferenceIntent;
    if (!a && !stored) {
      result = isMurabaha
        ? LoanPayoutPreferenceIntent.murabahaDefault
        : LoanPayoutPreferenceIntent.bankAccountIntent;
    } else if (a && stored) {
      // A blank gateway text gives way to the stored one, so a present but empty reply does not
      // wipe a saved name.
      const pick = (x: string | undefined, y: string | undefined) => (blank(x) ? y : x);
      // The gateway decides the channel and wins wherever it has a value. The bank id and full
      // account number come from the phone alone, since fromApplication never sets them. The
      // wallet number prefers the phone because the gateway has only its tail. The tag is taken
      // from storage or, failing that, derived from the gateway's bank name.
      result = new LoanPayoutPreferenceIntent(a.channel, {
        merchantName: pick(a.merchantName, s.merchantName),
        bankName: pick(a.bankName, s.bankName),
        maskedAccount: pick(a.maskedAccount, s.maskedAccount),
        merchantBankName: pick(a.merchantBankName, s.merchantBankName),
        merchantRail: a.merchantRail ?? s.merchantRail,
        merchantBankId: s.merchantBankId,
        merchantAccountNumber: s.merchantAccountNumber,
        merchantBankTag:
          s.merchantBankTag ?? (mentionsZedud(a.merchantBankName) ? PARTNER_BANK_TAG : undefined),
        merchantAccountLast4:
          a.merchantAccountLast4 ?? s.merchantAccountLast4 ?? s.resolvedMerchantAccountLast4,
        walletProvider: a.walletProvider ?? s.walletProvider,
        walletMsisdn: s.walletMsisdn ?? a.walletMsisdn,
      });
    } else {
      // Exactly one side exists here. When the application carries nothing, s was built from a
      // real stored preference and not from the default.
      result = a ?? s;
    }
    // Runs after the merge so that it overrides whichever source won: the channel becomes
    // merchant, the rail becomes bank and both wallet fields are taken out. Account and merchant
    // details already known are kept.
    if (isMurabaha || app.isHalalMurabaha) {
      const { walletProvider: _p, walletMsisdn: _m, ...keep } = result.fields;
      result = new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
        ...keep,
        merchantRail: LoanMerchantPayoutRail.bank,
        merchantBankTag:
          keep.merchantBankTag ?? (mentionsZedud(keep.merchantBankName) ? PARTNER_BANK_TAG : undefined),
      });
    }
    return result;
  }

  /**
   * Texts are trimmed and blanks dropped; '10-0012 3456' is kept as '1000123456' with last four
   * '3456'. The summary line is worked out now and stored as text, so it is not recomputed when
   * the record is read back.
   */
  toPreference(applicationId: string): LoanPayoutPreference {
    return new LoanPayoutPreference(applicationId, this.channel, this.summaryLine, {
      merchantName: opt(this.merchantName),
      bankName: opt(this.bankName),
      maskedAccount: opt(this.maskedAccount),
      merchantRail: this.merchantRail,
      merchantBankId: opt(this.merchantBankId),
      merchantBankTag: opt(this.merchantBankTag),
      merchantBankName: opt(this.merchantBankName),
      merchantAccountNumber: opt(LoanPayoutPreferenceIntent.digitsOnly(this.merchantAccountNumber)),
      merchantAccountLast4: this.resolvedMerchantAccountLast4,
      walletProvider: opt(this.walletProvider),
      // Only an Ethiopian mobile number is kept.
      walletMsisdn: this.walletMsisdnE164,
    });
  }

  /** The payout fields of the create call. */
  toCreateMetadata(): JsonMap {
    return this.metadata('disbursement_preference', true);
  }

  /** The payout fields of the accept call. */
  toAcceptMetadata(): JsonMap {
    return this.metadata('disbursement_channel', false);
  }

  /**
   * Create and accept differ only in the name of the channel key and in whether the bank id goes
   * along. Optional values are left out rather than sent empty.
   */
  private metadata(channelKey: string, withBankId: boolean): JsonMap {
    const j: JsonMap = {};
    if (this.channel === LoanPayoutChannel.bankAccount) {
      j[channelKey] = 'bank_account';
      const bank = opt(this.bankName);
      if (bank) j.preferred_bank_name = bank;
      if (!blank(this.maskedAccount)) {
        // Turns '••••1234' back into '1234' by dropping the bullets.
        j.preferred_bank_account_last4 = LoanPayoutPreferenceIntent.digitsOnly(this.maskedAccount);
      }
      return j;
    }
    j[channelKey] = 'merchant';
    // Sent even when empty, unlike the optional keys below, so callers should check
    // isPayoutReadyForSubmit first.
    j.merchant_name = (this.merchantName ?? '').trim();
    if (this.merchantRail) j.merchant_payout_rail = this.merchantRail;
    const bankName = opt(this.merchantBankName);
    if (bankName) j.preferred_bank_name = bankName;
    const tag = opt(this.merchantBankTag);
    if (tag) j.preferred_bank_tag = tag;
    const bankId = opt(this.merchantBankId);
    if (withBankId && bankId) j.preferred_bank_id = bankId;
    const digits = LoanPayoutPreferenceIntent.digitsOnly(this.merchantAccountNumber);
    // With only the last four known there are no digits here, and the full-account key is left
    // out.
    if (digits.length >= 1) j.merchant_bank_account = digits;
    // The tail of the full number comes first: with '1000123456' it is '3456' even if
    // merchantAccountLast4 says '9999'.
    const four = lastFour(digits) ?? this.resolvedMerchantAccountLast4;
    if (four) j.merchant_bank_account_last4 = four;
    return j;
  }

  get summaryLine(): string {
    if (this.channel === LoanPayoutChannel.bankAccount) {
      return LoanPayoutPreferenceIntent.summaryForAccount(this.bankName, this.maskedAccount);
    }
    // The provider defaults to a name here, yet summaryForMerchant shows it only together with a
    // masked phone. A wallet choice without a number therefore reads as just the merchant's name.
    if (this.merchantRail === LoanMerchantPayoutRail.wallet) {
      return LoanPayoutPreferenceIntent.summaryForMerchant(this.merchantName ?? '', {
        viaWalletProvider: this.walletProvider ?? 'telebirr',
        maskedMsisdn: this.walletMsisdnMasked,
      });
    }
    return LoanPayoutPreferenceIntent.summaryForMerchant(this.merchantName ?? '', {
      viaBankName: opt(this.merchantBankName) ?? this.bankName,
      maskedAccount: this.merchantAccountMasked,
    });
  }

  /**
   * Prefers the full number and turns to the separate last four only when that number has fewer
   * than four digits. No validity check is made: '12345' resolves to '2345'.
   */
  get resolvedMerchantAccountLast4(): string | undefined {
    return (
      lastFour(LoanPayoutPreferenceIntent.digitsOnly(this.merchantAccountNumber)) ??
      lastFour(LoanPayoutPreferenceIntent.digitsOnly(this.merchantAccountLast4))
    );
  }

  /**
   * Works with either a full number or a bare last four, so a choice read from the gateway is
   * shown in the same form as one typed in.
   */
  get merchantAccountMasked(): string | undefined {
    const full = LoanPayoutPreferenceIntent.maskAccount(this.merchantAccountNumber);
    if (full) return full;
    const four = this.resolvedMerchantAccountLast4;
    return four ? MASK + four : undefined;
  }

  get walletMsisdnMasked(): string | undefined {
    return LoanPayoutPreferenceIntent.maskMsisdn(this.walletMsisdn);
  }

  /**
   * Undefined when the number has no Ethiopian mobile form, such as a tail of '3344'.
   */
  get walletMsisdnE164(): string | undefined {
    return PhoneNormalize.toE164(this.walletMsisdn);
  }

  /**
   * Looks at the full number only; a known last four does not make this true.
   */
  get hasMerchantAccount(): boolean {
    return LoanPayoutPreferenceIntent.isValidMerchantAccount(this.merchantAccountNumber);
  }

  /** The partner bank rule: only Zedud International Bank receives merchant payouts. */
  get hasZedudMerchantBank(): boolean {
    // The tag is compared without regard to padding or case, so ' zad ' passes. When it does not
    // match, the bank name is still tried, and one of two words anywhere in it is enough.
    if ((this.merchantBankTag ?? '').trim().toUpperCase() === PARTNER_BANK_TAG) return true;
    const name = (this.merchantBankName ?? '').toLowerCase();
    return name.includes('zedud') || name.includes('vado');
  }

  /**
   * A bank account choice needs just a bank name or a masked account. A merchant choice needs the
   * name, the bank rail, the partner bank and an account together. The last four suffice for the
   * account, because a choice restored from the gateway never has the full number.
   */
  get isPayoutReadyForSubmit(): boolean {
    if (this.channel === LoanPayoutChannel.bankAccount)
      return !blank(this.bankName) || !blank(this.maskedAccount);
    return (
      !blank(this.merchantName) &&
      this.merchantRail === LoanMerchantPayoutRail.bank &&
      this.hasZedudMerchantBank &&
      (this.hasMerchantAccount || this.resolvedMerchantAccountLast4 !== undefined)
    );
  }

  /**
   * Drops everything but 0 to 9, letters included, and gives an empty string for null. Do not use
   * it to judge input: 'abc123456' comes out as '123456', though isValidMerchantAccount refuses
   * that text.
   */
  static digitsOnly(text: string | undefined | null): string {
    return (text ?? '').replace(/\D/g, '');
  }

  static maskAccount(text: string | undefined | null): string | undefined {
    const four = lastFour(LoanPayoutPreferenceIntent.digitsOnly(text));
    return four === undefined ? undefined : MASK + four;
  }

  static maskMsisdn(text: string | undefined | null): string | undefined {
    // When there is no international form the text itself is masked, which is what lets a gateway
    // tail of '3344' show as '••••3344'.
    const e164 = PhoneNormalize.toE164(text);
    return LoanPayoutPreferenceIntent.maskAccount(e164 ?? text);
  }

  /** An account number as the one account reader takes it: six digits or more, grouped at most by blanks or dashes. */
  static isValidMerchantAccount(text: string | undefined | null): boolean {
    return readAccountNumber(text ?? '').value !== undefined;
  }

  /** The longest run of six or more digits (the first of equal runs), else all digits when six or more. */
  static accountFromScanOrText(text: string | undefined | null): string | undefined {
    const t = (text ?? '').trim();
    if (t === '') return undefined;
    let best = '';
    // The strict comparison keeps the first of equally long runs. In 'ref 12 run 1234567 and
    // 12345678' the 12 is too short to match, the run of seven is taken, and the run of eight
    // replaces it.
    for (const m of t.matchAll(/\d{6,}/g)) if (m[0].length > best.length) best = m[0];
    if (best !== '') return best;
    // Reached only when separators break the number into short groups: '1234 5678 9012 3456' joins
    // to sixteen digits, while '12 34' has four and gives none.
    const all = LoanPayoutPreferenceIntent.digitsOnly(t);
    return all.length >= 6 ? all : undefined;
  }

  /**
   * Whichever of the two parts is known goes in the brackets, and with neither the brackets are
   * left out.
   */
  static summaryForAccount(
    bankName: string | undefined | null,
    maskedAccount: string | undefined | null,
  ): string {
    const bank = (bankName ?? '').trim();
    const masked = (maskedAccount ?? '').trim();
    if (bank !== '' && masked !== '') return `To my bank account (${bank} ${masked})`;
    if (bank !== '') return `To my bank account (${bank})`;
    if (masked !== '') return `To my bank account (${masked})`;
    return 'To my bank account';
  }

  static summaryForMerchant(
    merchantName: string | undefined | null,
    via: {
      viaBankName?: string;
      maskedAccount?: string;
      viaWalletProvider?: string;
      maskedMsisdn?: string;
    } = {},
  ): string {
    const name = (merchantName ?? '').trim();
    const provider = (via.viaWalletProvider ?? '').trim();
    const phone = (via.maskedMsisdn ?? '').trim();
    const bank = (via.viaBankName ?? '').trim();
    const account = (via.maskedAccount ?? '').trim();
    // The wallet needs both provider and phone and is tried before the bank. A masked account
    // without a bank name is not shown at all, because a bare tail would not say where it belongs.
    if (provider !== '' && phone !== '') {
      // One provider's name gets a fixed spelling whatever its case; others are shown as given.
      const shown = provider.toLowerCase() === 'telebirr' ? 'Telebirr' : provider;
      return `Pay a merchant: ${name} via ${shown} · ${phone}`;
    }
    if (bank !== '' && account !== '') return `Pay a merchant: ${name} via ${bank} · ${account}`;
    if (bank !== '') return `Pay a merchant: ${name} via ${bank}`;
    return `Pay a merchant: ${name}`;
  }

  /**
   * Absent fields stay in the list as undefined, so each value keeps its position and two intents
   * are compared field by field.
   */
  get props(): unknown[] {
    return [this.channel, ...FIELD_ORDER.map((k) => this[k])];
  }

  /**
   * The class is checked first, so an intent never equals a stored preference, even when their
   * payout fields agree.
   */
  equals(other: unknown): boolean {
    return other instanceof LoanPayoutPreferenceIntent && deepEqual(this.props, other.props);
  }
}

/** The payout choice as remembered for one application. */
export class LoanPayoutPreference extends LoanPayoutFieldSet {
  constructor(
    readonly applicationId: string,
    readonly channel: LoanPayoutChannel,
    readonly summaryLine: string,
    fields: LoanPayoutFields = {},
  ) {
    // The base constructor copies the payout fields. The three parameter properties are not in
    // FIELD_ORDER and are set separately, which is why toSecureMap and props name them by hand.
    super(fields);
  }

  /** Keys in a fixed order; optional fields only when present. All values are text. */
  toSecureMap(): Record<string, string> {
    // The three required keys are written first, then the present fields in FIELD_ORDER. Plain
    // text keys keep their insertion order, so the map comes out the same for equal preferences.
    const j: Record<string, string> = {
      applicationId: this.applicationId,
      channel: this.channel,
      summaryLine: this.summaryLine,
    };
    for (const k of FIELD_ORDER) {
      const v = this[k];
      if (v !== undefined) j[k] = v;
    }
    return j;
  }

  /** None for a record without an application id or a summary line. */
  static fromSecureMap(map: JsonMap): LoanPayoutPreference | undefined {
    const applicationId = (toStr(map.applicationId) ?? '').trim();
    if (applicationId === '') return undefined;
    const summaryLine = (toStr(map.summaryLine) ?? '').trim();
    if (summaryLine === '') return undefined;
    // Matched exactly against the stored spelling, with no trimming or case folding as on the
    // gateway side. Anything but 'merchant', a missing value included, reads as bank account.
    const channel = map.channel === 'merchant' ? LoanPayoutChannel.merchant : LoanPayoutChannel.bankAccount;
    // An unknown rail becomes none instead of failing the record. A merchant choice without a rail
    // is then not ready for submit until one is chosen.
    const rail =
      map.merchantRail === 'wallet'
        ? LoanMerchantPayoutRail.wallet
        : map.merchantRail === 'bank'
          ? LoanMerchantPayoutRail.bank
          : undefined;
    const fields: Record<string, unknown> = {};
    for (const k of FIELD_ORDER) {
      // The rail is left out of the text copy because its raw value, such as 'card', could
      // otherwise get in as an enum value. The checked rail is added separately at the end.
      if (k === 'merchantRail') continue;
      const v = toStr(map[k]);
      if (v !== undefined) fields[k] = v;
    }
    return new LoanPayoutPreference(applicationId, channel, summaryLine, {
      ...(fields as LoanPayoutFields),
      merchantRail: rail,
    });
  }

  /**
   * Includes the application id and the saved summary line, so the same payout choice stored for
   * two applications does not compare as equal.
   */
  get props(): unknown[] {
    return [this.applicationId, this.channel, this.summaryLine, ...FIELD_ORDER.map((k) => this[k])];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanPayoutPreference && deepEqual(this.props, other.props);
  }
}
