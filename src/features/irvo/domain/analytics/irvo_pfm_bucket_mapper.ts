/*
 * Sorts ledger rows into spending buckets, going from the firmest evidence to the weakest.
 * `forLedger` looks in a cache and calls `_classify` on a miss, which tries the row type, the
 * signal table, the purpose category and then keywords in the text. A row that matches nothing
 * ends in payments or other. `fromPurposeCategory` uses the category table alone and touches
 * neither the cache nor the text rules.
 */
import type { SmsCategory } from '@/features/qiv/domain';
import { IrvoPfmBucket, LedgerEntryType } from '@/features/irvo/domain/entities/irvo_money_enums';
import type { LedgerEntry } from '@/features/irvo/domain/entities/ledger_entry';
import { signalWireOf } from '@/features/irvo/domain/utils/sms_vocab';
import { IRVO_INCOME_SIGNALS } from './irvo_spend_purpose';
import {
  firstKeywordMatch,
  type IrvoSpendPurpose,
  irvoSpendPurpose,
  type KeywordRules,
} from './irvo_spend_purpose';

/**
 * Turns rows of one bucket with many keys into a lookup from key to bucket. A key listed twice
 * keeps the bucket of its later row.
 */
function table(
  rows: readonly (readonly [IrvoPfmBucket, readonly string[]])[],
): ReadonlyMap<string, IrvoPfmBucket> {
  const m = new Map<string, IrvoPfmBucket>();
  for (const [bucket, keys] of rows) for (const k of keys) m.set(k, bucket);
  return m;
}

const B = IrvoPfmBucket;

/** By purpose category wire name; bank, mobile money and other are left to the text rules. */
const CATEGORY_BUCKET = table([
  [B.loans, ['DIGITAL_LENDER', 'MFI']],
  [B.shopping, ['MERCHANT_PAYOUT', 'MERCHANT', 'ECOMMERCE', 'RETAIL', 'FOOD']],
  [
    B.services,
    [
      'AGENT_NETWORK',
      'TELECOM',
      'UTILITY',
      'RENT',
      'SUBSCRIPTION',
      'INSURANCE',
      'RIDE',
      'LOGISTICS',
      'TRAVEL',
      'EDUCATION',
      'HEALTH',
      'CHARITY',
      'EVENTS',
    ],
  ],
  [B.government, ['GOVERNMENT']],
  [B.transfers, ['REMITTANCE']],
  [B.other, ['BETTING']],
]);

/**
 * Consulted before the income type, so a `LOAN_DISBURSEMENT` booked as income lands in loans, not
 * income.
 */
const SIGNAL_BUCKET = table([
  [
    B.loans,
    [
      'LOAN_DISBURSEMENT',
      'LOAN_REPAYMENT_RECEIVED',
      'LOAN_PARTIAL_REPAYMENT',
      'LOAN_LATE_FEE',
      'LOAN_PENALTY_APPLIED',
      'DEVICE_FINANCE_LOCK_WARNING',
      'DEVICE_FINANCE_LOCKED',
      'DEVICE_FINANCE_UNLOCKED',
    ],
  ],
  [B.income, IRVO_INCOME_SIGNALS],
  [B.transfers, ['WALLET_TRANSFER_SENT', 'WALLET_TRANSFER_RECEIVED']],
  [B.payments, ['BILL_PAYMENT_CONFIRMATION', 'DIRECT_DEBIT', 'STANDING_ORDER']],
  [B.government, ['TAX_PAYMENT', 'CUSTOMS_PAYMENT', 'LICENSE_FEE', 'MUNICIPAL_FEE', 'PENALTY_NOTICE']],
  [B.services, ['RENT_PAYMENT', 'RENT_PARTIAL_PAYMENT', 'INSURANCE_PREMIUM_PAYMENT']],
  [B.withdrawals, ['ATM_CASH_WITHDRAWAL']],
  [B.other, ['BET_PLACED', 'BET_LOST', 'BETTING_DEPOSIT']],
]);

/**
 * Keywords must be written in lower case, because the text is lowered before the search. That text
 * also holds the signal and the institution id, so a word can match there as well as in the title.
 */
const BUCKET_WORDS: KeywordRules<IrvoPfmBucket> = [
  [['atm', 'cash withdrawal', 'cashout', 'cash out'], B.withdrawals],
  [['tax', 'customs', 'erca', 'municipal', 'penalty', 'revenue'], B.government],
  [['transfer'], B.transfers],
  [['loan', 'mela', 'bnpl', 'device_finance', 'device finance'], B.loans],
  [
    [
      'airtime',
      'data bundle',
      'package',
      'bundle',
      'endekise',
      'telecom',
      'ethio',
      'eeu',
      'utility',
      'electric',
      'water',
      'aawsa',
      'insurance',
      'ride',
      'taxi',
      'transport',
      'fuel',
      'rent',
      'school',
      'tuition',
      'hospital',
      'pharmacy',
      'clinic',
    ],
    B.services,
  ],
  [
    ['cafe', 'restaurant', 'food', 'grocery', 'shopping', 'merchant', 'retail', 'pos', 'supermarket'],
    B.shopping,
  ],
  [
    ['card payment', 'online payment', 'direct debit', 'standing order', 'bill payment', 'bill_payment'],
    B.payments,
  ],
  [['salary', 'payroll', 'pension'], B.income],
];

/**
 * Used only as a last resort: these signals tell how something was paid, not what for, so purpose
 * and keywords get their turn first.
 */
const CARD_LIKE = new Set(['CARD_PAYMENT', 'POS_PAYMENT', 'ONLINE_PAYMENT']);

/** The spending bucket of a ledger row. */
export class IrvoPfmBucketMapper {
  // a row never changes and its bucket reads only the row: the lists that paint it again and
  // again (activity tiles, sheets) look it up instead of matching its words each render
  private readonly byRow = new WeakMap<LedgerEntry, IrvoPfmBucket>();

  /**
   * The cache belongs to the instance, so a mapper given another purpose resolver does not see
   * buckets worked out with this one.
   */
  constructor(private readonly purpose: IrvoSpendPurpose = irvoSpendPurpose) {}

  forLedger(row: LedgerEntry): IrvoPfmBucket {
    // The lookup goes by object identity: an equal copy of a row is classified anew, and a row
    // altered in place would keep its old bucket. Weak keys let an entry go once its row is no
    // longer used elsewhere.
    let bucket = this.byRow.get(row);
    if (bucket === undefined) {
      bucket = this._classify(row);
      this.byRow.set(row, bucket);
    }
    return bucket;
  }

  /**
   * The order of these steps is the rule itself, and moving one changes results. A `transfer` row
   * goes to transfers whatever its signal, and an income row whose signal is not in the table gets
   * income without its purpose or words being read.
   */
  private _classify(row: LedgerEntry): IrvoPfmBucket {
    if (row.type === LedgerEntryType.transfer) return B.transfers;
    const wire = signalWireOf(row.signalType);
    const bySignal = wire ? SIGNAL_BUCKET.get(wire) : undefined;
    if (bySignal) return bySignal;
    if (row.type === LedgerEntryType.income) return B.income;
    // Bank, mobile money and other have no entry in the table, so they give nothing here and fall
    // through to the keywords.
    const byCategory = CATEGORY_BUCKET.get(this.purpose.purposeForLedger(row).wireName);
    if (byCategory) return byCategory;
    // A missing signal adds an empty string, so the word "undefined" does not get into the
    // searched text.
    const byText = this._fromFreeText(`${row.title} ${row.signalType ?? ''} ${row.institutionId}`);
    if (byText) return byText;
    // A `CARD_PAYMENT` row without a telling purpose or keyword ends in payments; other rows with
    // no match end in other.
    return wire && CARD_LIKE.has(wire) ? B.payments : B.other;
  }

  /** The fixed bucket of a purpose category; bank, mobile money and other give `other`. */
  fromPurposeCategory(c: SmsCategory): IrvoPfmBucket {
    return CATEGORY_BUCKET.get(c.wireName) ?? B.other;
  }

  private _fromFreeText(text: string): IrvoPfmBucket | undefined {
    const lower = text.toLowerCase();
    if (lower === '') return undefined;
    const found = firstKeywordMatch(lower, BUCKET_WORDS);
    if (found) return found;
    // Catches withdrawals worded differently from the listed phrases, such as "withdrawal from
    // savings". Text that mentions betting is left out and falls through to the caller's last
    // step.
    return lower.includes('withdraw') && !lower.includes('betting') ? B.withdrawals : undefined;
  }
}

/**
 * Sharing one instance also shares its cache, so a row classified for one screen is not worked out
 * again for another.
 */
export const irvoPfmBucketMapper = new IrvoPfmBucketMapper();
