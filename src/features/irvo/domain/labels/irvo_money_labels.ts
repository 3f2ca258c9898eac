import type { AppLocalizations } from '@/core/l10n/localizations';
import type { SmsCategory } from '@/features/qiv/domain';
import type { IrvoTexts } from '@/features/irvo/irvo_texts';
import { irvoTextsEn } from '@/features/irvo/irvo_texts';
import type { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';

type TextKey = { [K in keyof IrvoTexts]: IrvoTexts[K] extends string ? K : never }[keyof IrvoTexts];

const CATEGORY_KEYS: Readonly<Record<string, TextKey>> = {
  BANK: 'irvoCategoryBank',
  MOMO: 'irvoCategoryMomo',
  DIGITAL_LENDER: 'irvoCategoryDigitalLender',
  MFI: 'irvoCategoryMfi',
  MERCHANT_PAYOUT: 'irvoCategoryMerchant',
  MERCHANT: 'irvoCategoryMerchant',
  AGENT_NETWORK: 'irvoCategoryAgentNetwork',
  TELECOM: 'irvoCategoryTelecom',
  UTILITY: 'irvoCategoryUtility',
  GOVERNMENT: 'irvoCategoryGovernment',
  REMITTANCE: 'irvoCategoryRemittance',
  RENT: 'irvoCategoryRent',
  SUBSCRIPTION: 'irvoCategorySubscription',
  INSURANCE: 'irvoCategoryInsurance',
  ECOMMERCE: 'irvoCategoryEcommerce',
  RETAIL: 'irvoCategoryRetail',
  FOOD: 'irvoCategoryFood',
  RIDE: 'irvoCategoryRide',
  LOGISTICS: 'irvoCategoryLogistics',
  TRAVEL: 'irvoCategoryTravel',
  EDUCATION: 'irvoCategoryEducation',
  HEALTH: 'irvoCategoryHealth',
  BETTING: 'irvoCategoryBetting',
  CHARITY: 'irvoCategoryCharity',
  EVENTS: 'irvoCategoryEvents',
  OTHER: 'irvoCategoryOther',
};

const BUCKET_KEYS: Readonly<Record<string, TextKey>> = {
  PAYMENTS: 'irvoBucketPayments',
  WITHDRAWALS: 'irvoBucketWithdrawals',
  TRANSFERS: 'irvoBucketTransfers',
  SHOPPING: 'irvoBucketShopping',
  SERVICES: 'irvoBucketServices',
  GOVERNMENT: 'irvoBucketGovernment',
  INCOME: 'irvoBucketIncome',
  LOANS: 'irvoBucketLoans',
  OTHER: 'irvoBucketOther',
};

const INSTRUMENT_KEYS: Readonly<Record<string, TextKey>> = {
  ATM: 'irvoInstrumentAtm',
  POS: 'irvoInstrumentPos',
  CARD: 'irvoInstrumentCard',
  TRANSFER_OUT: 'irvoInstrumentTransferOut',
  AUTO: 'irvoInstrumentAutoDeduction',
  UNCLASSIFIED_DEBIT: 'irvoInstrumentUnclassifiedDebit',
  OTHER_INSTRUMENT: 'irvoInstrumentOther',
};

/** The active catalogue holds the English or the Amharic text. */
function pick(l10n: AppLocalizations, key: TextKey): string {
  return l10n[key];
}

export const SmsCategoryUi = {
  localizedLabel(l10n: AppLocalizations, c: SmsCategory): string {
    return pick(l10n, CATEGORY_KEYS[c.wireName] ?? 'irvoCategoryOther');
  },
  /** The English label, the same in every language (plan item titles). */
  englishLabel(c: SmsCategory): string {
    return irvoTextsEn[CATEGORY_KEYS[c.wireName] ?? 'irvoCategoryOther'];
  },
};

export const IrvoPfmBucketUi = {
  localizedLabel(l10n: AppLocalizations, b: IrvoPfmBucket): string {
    return pick(l10n, BUCKET_KEYS[b.wireName]);
  },
};

export const IrvoMoneyInstrumentUi = {
  localizedLabel(l10n: AppLocalizations, i: IrvoMoneyInstrument): string {
    return pick(l10n, INSTRUMENT_KEYS[i.wireName]);
  },
};

const BUCKET_ENGLISH: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(BUCKET_KEYS).map(([wire, key]) => [wire, irvoTextsEn[key]]),
);

/** English bucket names, the same in every language (coach, insights, chat context). */
export function irvoBucketEnglishLabel(b: IrvoPfmBucket): string {
  return BUCKET_ENGLISH[b.wireName] ?? 'Other';
}
