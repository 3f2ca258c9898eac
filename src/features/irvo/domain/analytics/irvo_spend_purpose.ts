/*
 * Works out what a money movement was for, and what to call it, from its signal, institution and
 * text. A category other than bank or mobile money is taken as it stands; those two name only the
 * channel, so the purpose is looked for in the signal table, then the institution id, then
 * keywords in the text. Titles follow a similar path, with the signal's label ahead of the row's
 * own title. The tables are built once at load and the class keeps no state, so one instance
 * serves all callers.
 */
import type { QivSmsParsedEvent, SmsCategory, SmsSignalType } from '@/features/qiv/domain';
import { LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { category, isRail, registryCategory, signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';

/** Ordered substring rules on lower-cased text: the first rule with a matching word decides. */
export type KeywordRules<T> = readonly (readonly [readonly string[], T])[];

/**
 * Rule order outranks word position: "airtime bill payment" gives TELECOM, because that rule
 * stands before the one holding "bill payment". The caller must lower-case the text first, since
 * the words are compared as they are.
 */
export function firstKeywordMatch<T>(lower: string, rules: KeywordRules<T>): T | undefined {
  for (const [words, out] of rules) {
    for (const w of words) if (lower.includes(w)) return out;
  }
  return undefined;
}

/**
 * Turns "result: its signals" tables into a lookup by signal. A signal listed under two results
 * would keep the later one, so each should stand in one list.
 */
function invert(table: Record<string, readonly string[]>): ReadonlyMap<string, string> {
  const m = new Map<string, string>();
  for (const [out, keys] of Object.entries(table)) for (const k of keys) m.set(k, out);
  return m;
}

/** Signals of money coming in to the customer: the income bucket. */
export const IRVO_INCOME_SIGNALS: readonly string[] = [
  'WALLET_CREDIT',
  'SALARY_CREDIT',
  'PENSION_CREDIT',
  'COMMISSION_CREDIT',
  'MERCHANT_PAYOUT',
  'AGENT_COMMISSION',
  'RENTAL_INCOME_RECEIVED',
  'REMITTANCE_RECEIVED',
  'REFUND',
  'BET_WON',
  'BETTING_WITHDRAWAL',
  'SAVINGS_CREDIT',
];

/** Signals whose rows keep the generic bank or mobile-money category. */
export const IRVO_INFLOW_SIGNALS: ReadonlySet<string> = new Set([
  ...IRVO_INCOME_SIGNALS,
  'WALLET_TRANSFER_RECEIVED',
]);

/**
 * Signals absent here, such as WALLET_DEBIT, leave the decision to the institution and the text.
 * An income signal may be listed too: this table is consulted before the inflow set, so
 * MERCHANT_PAYOUT gets its own category instead of keeping the bank one.
 */
const SIGNAL_PURPOSE = invert({
  DIGITAL_LENDER: [
    'LOAN_DISBURSEMENT',
    'LOAN_REPAYMENT_RECEIVED',
    'LOAN_PARTIAL_REPAYMENT',
    'LOAN_LATE_FEE',
    'LOAN_PENALTY_APPLIED',
    'DEVICE_FINANCE_LOCK_WARNING',
    'DEVICE_FINANCE_LOCKED',
    'DEVICE_FINANCE_UNLOCKED',
  ],
  MERCHANT_PAYOUT: ['MERCHANT_PAYOUT'],
  AGENT_NETWORK: ['AGENT_COMMISSION'],
  RENT: ['RENTAL_INCOME_RECEIVED', 'RENT_PAYMENT', 'RENT_PARTIAL_PAYMENT'],
  UTILITY: ['BILL_PAYMENT_CONFIRMATION'],
  GOVERNMENT: ['TAX_PAYMENT', 'CUSTOMS_PAYMENT', 'LICENSE_FEE', 'MUNICIPAL_FEE', 'PENALTY_NOTICE'],
  REMITTANCE: ['REMITTANCE_RECEIVED', 'REMITTANCE_PICKUP_READY', 'REMITTANCE_FAILED'],
  INSURANCE: [
    'INSURANCE_PREMIUM_PAYMENT',
    'INSURANCE_RENEWAL_DUE',
    'INSURANCE_POLICY_ACTIVATED',
    'CLAIM_PAID',
  ],
  OTHER: ['ATM_CASH_WITHDRAWAL'],
  ECOMMERCE: ['CARD_PAYMENT', 'ONLINE_PAYMENT'],
  RETAIL: ['POS_PAYMENT'],
  BETTING: ['BET_PLACED', 'BET_WON', 'BET_LOST', 'BETTING_DEPOSIT', 'BETTING_WITHDRAWAL'],
});

/**
 * Marks a rule that ends the keyword search without a category. It must differ from the category
 * names used as results below, because _fromFreeText turns it into undefined.
 */
const STOP = 'STOP';

/**
 * Specific purposes come before the general card, shop and bill words. Moving a rule up or down
 * changes the category of texts that match several rules.
 */
const PURPOSE_WORDS: KeywordRules<string> = [
  [['tax', 'customs', 'erca', 'municipal', 'revenue'], 'GOVERNMENT'],
  [['airtime', 'data bundle', 'package', 'bundle', 'endekise', 'telecom', 'ethio'], 'TELECOM'],
  [['eeu', 'utility', 'electric', 'water bill', 'water', 'aawsa'], 'UTILITY'],
  [['rent'], 'RENT'],
  [['ride', 'taxi', 'transport', 'fuel'], 'RIDE'],
  [['cafe', 'restaurant', 'food', 'grocery', 'supermarket'], 'FOOD'],
  [['school', 'tuition', 'university'], 'EDUCATION'],
  [['hospital', 'pharmacy', 'clinic'], 'HEALTH'],
  [['insurance'], 'INSURANCE'],
  [['bet', 'gambling'], 'BETTING'],
  [['loan', 'mela', 'bnpl', 'device_finance', 'device finance'], 'DIGITAL_LENDER'],
  // Salary words end the search: a payroll card is not shopping.
  [['salary', 'payroll'], STOP],
  [['pos', 'merchant', 'retail', 'shopping'], 'RETAIL'],
  [['card', 'online', 'ecommerce'], 'ECOMMERCE'],
  [['bill payment', 'bill_payment', 'direct debit', 'standing order'], 'UTILITY'],
];

const SIGNAL_LABELS = invert({
  'Loan disbursement': ['LOAN_DISBURSEMENT'],
  'Loan repayment': ['LOAN_REPAYMENT_RECEIVED', 'LOAN_PARTIAL_REPAYMENT'],
  'Loan fee': ['LOAN_LATE_FEE', 'LOAN_PENALTY_APPLIED'],
  'Wallet credit': ['WALLET_CREDIT'],
  'Wallet debit': ['WALLET_DEBIT'],
  'Transfer sent': ['WALLET_TRANSFER_SENT'],
  'Transfer received': ['WALLET_TRANSFER_RECEIVED'],
  'Salary credit': ['SALARY_CREDIT'],
  'Pension credit': ['PENSION_CREDIT'],
  'Commission credit': ['COMMISSION_CREDIT'],
  'Merchant payout': ['MERCHANT_PAYOUT'],
  'Agent commission': ['AGENT_COMMISSION'],
  'Rental income': ['RENTAL_INCOME_RECEIVED'],
  'Bill payment': ['BILL_PAYMENT_CONFIRMATION'],
  'Tax payment': ['TAX_PAYMENT'],
  'Customs payment': ['CUSTOMS_PAYMENT'],
  'License fee': ['LICENSE_FEE'],
  'Municipal fee': ['MUNICIPAL_FEE'],
  'Rent payment': ['RENT_PAYMENT', 'RENT_PARTIAL_PAYMENT'],
  'Remittance received': ['REMITTANCE_RECEIVED'],
  'Insurance premium': ['INSURANCE_PREMIUM_PAYMENT'],
  'Direct debit': ['DIRECT_DEBIT'],
  'Standing order': ['STANDING_ORDER'],
  'ATM withdrawal': ['ATM_CASH_WITHDRAWAL'],
  'Card payment': ['CARD_PAYMENT'],
  'POS payment': ['POS_PAYMENT'],
  'Online payment': ['ONLINE_PAYMENT'],
  Refund: ['REFUND'],
  Reversal: ['REVERSAL'],
  Betting: ['BET_PLACED', 'BETTING_DEPOSIT'],
  'Betting payout': ['BET_WON', 'BETTING_WITHDRAWAL'],
  'Savings credit': ['SAVINGS_CREDIT'],
  'Savings debit': ['SAVINGS_DEBIT'],
});

const TITLE_SEPARATOR = ' · ';
const WHITE_SPACE = /\s+/;

/** Splits on white space and upper-cases the first character of each word, leaving the rest. */
export function titleCaseWords(text: string): string {
  // The filter drops the empty pieces that leading or trailing white space leaves after the split.
  return text
    .split(WHITE_SPACE)
    .filter((p) => p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** Purpose category, title and signal label of money rows and parsed SMS. */
export class IrvoSpendPurpose {
  /** The category a parsed SMS's money served. */
  purposeForEvent(e: QivSmsParsedEvent): SmsCategory {
    if (!isRail(e.category)) return e.category;
    const wire = e.signalType.wireName;
    // Each source is asked only if the one before found nothing. The signal says most about the
    // purpose; the template id is the last resort.
    const found =
      this._fromSignal(wire) ?? this._fromInstitutionId(e.institutionId) ?? this._fromFreeText(e.templateId);
    if (found) return found;
    // Money coming in may stay under its bank or mobile-money category, while an unexplained
    // outgoing event becomes OTHER.
    return IRVO_INFLOW_SIGNALS.has(wire) ? e.category : category('OTHER');
  }

  /** The category a ledger row's money served; only bank and mobile-money rows are reclassified. */
  purposeForLedger(row: LedgerEntry): SmsCategory {
    if (!isRail(row.category)) return row.category;
    const wire = signalWireOf(row.signalType);
    if (wire) {
      const bySignal = this._fromSignal(wire);
      if (bySignal) return bySignal;
      // Inflow signals stop here, before institution and text are looked at. For events the order
      // differs: a WALLET_CREDIT from institution EEU becomes UTILITY as an event but keeps its
      // bank category as a ledger row.
      if (IRVO_INFLOW_SIGNALS.has(wire)) return row.category;
    }
    // Income without a telling signal also keeps its category, so keywords in its title have no
    // effect.
    if (row.type === LedgerEntryType.income) return row.category;
    const found = this._fromInstitutionId(row.institutionId) ?? this._fromFreeText(row.title);
    if (found) return found;
    // A transfer that nothing explains keeps its category; an expense becomes OTHER.
    return row.type === LedgerEntryType.transfer ? row.category : category('OTHER');
  }

  titleForEvent(e: QivSmsParsedEvent): string {
    return this.signalLabel(e.signalType.wireName);
  }

  titleForLedger(row: LedgerEntry): string {
    const wire = signalWireOf(row.signalType);
    if (wire) return this.signalLabel(wire);
    const title = row.title.trim();
    const at = title.indexOf(TITLE_SEPARATOR);
    // Without the separator the trimmed title is used unchanged.
    if (at <= 0) return title;
    const prefix = title.slice(0, at).toLowerCase();
    // Only a channel prefix is cut off: "Bank · cbe transfer" becomes "Cbe Transfer", while "Shop
    // · shoes" stays whole.
    if (prefix === 'bank' || prefix === 'mobile money') {
      const rest = title.slice(at + TITLE_SEPARATOR.length).trim();
      if (rest !== '') return titleCaseWords(rest);
    }
    return title;
  }

  /** English label of a signal (or its wire name); unlisted signals are spelled out from the wire name. */
  signalLabel(signal: SmsSignalType | string): string {
    const wire = typeof signal === 'string' ? signal : signal.wireName;
    // CLAIM_PAID has no entry in the label table, for example, and comes out as "Claim Paid".
    return SIGNAL_LABELS.get(wire) ?? titleCaseWords(wire.toLowerCase().replaceAll('_', ' '));
  }

  /** Bank or mobile money for an institution of one of those rails; undefined otherwise. */
  railForInstitution(institutionId: string): SmsCategory | undefined {
    const c = registryCategory(institutionId);
    return c && isRail(c) ? c : undefined;
  }

  private _fromSignal(signalWire: string): SmsCategory | undefined {
    const wire = SIGNAL_PURPOSE.get(signalWire);
    return wire ? category(wire) : undefined;
  }

  private _fromInstitutionId(institutionId: string): SmsCategory | undefined {
    const id = institutionId.trim().toUpperCase();
    // These fixed ids are tested before the registry, so they decide even if the registry files
    // the institution elsewhere.
    if (id === 'EEU' || id === 'WATER' || id === 'AAWSA') return category('UTILITY');
    if (id === 'ETHIO_TELECOM' || id === 'ETHIOTELECOM') return category('TELECOM');
    if (id === 'ERCA' || id === 'MOR' || id === 'REVENUE') return category('GOVERNMENT');
    const c = registryCategory(id);
    // A bank or mobile-money institution says nothing about the purpose, so undefined is returned
    // and the caller goes on to the text.
    return c && !isRail(c) ? c : undefined;
  }

  private _fromFreeText(text: string | null | undefined): SmsCategory | undefined {
    const lower = (text ?? '').toLowerCase();
    if (lower === '') return undefined;
    const wire = firstKeywordMatch(lower, PURPOSE_WORDS);
    // "salary card" meets the salary rule before the card rule and yields undefined, which leaves
    // the fallback to the caller.
    return wire && wire !== STOP ? category(wire) : undefined;
  }
}

export const irvoSpendPurpose = new IrvoSpendPurpose();
