/*
 * Holds the shared texts as one interface with an English and an Amharic object that both
 * implement it. Typing both objects as `CoreTexts` makes the compiler refuse a text added to one
 * language only. `AppLocalizations` extends the interface, which is how these texts reach views
 * through `useL10n()`.
 */
import { plural } from '@/core/l10n/plural';
/** App-wide texts that belong to no single feature. */
export interface CoreTexts {
  appTitle: string;
  murabahaExplanation: string;
  ijaraExplanation: string;
  costPrice: string;
  sellingPrice: string;
  totalProfit: string;
  monthlyInstallment: string;
  assetValue: string;
  monthlyRent: string;
  totalRent: string;
  ownershipTransfer: string;
  endOfTerm: string;
  /**
   * A function, because the word depends on the number; each language supplies its own word pair
   * and sentence order.
   */
  daysCount: (n: number) => string;
  pageLoadFailedTitle: string;
  pageLoadFailedMessage: string;
  /** Said after an earlier money action found booked, when the new one it met was not sent. */
  moneyNothingNewSent: string;
}

export const coreTextsEn: CoreTexts = {
  appTitle: 'Ovanta Nimb',
  murabahaExplanation:
    'Murabaha: the bank buys the asset at cost and sells it to you at an agreed selling price. You repay in installments.',
  ijaraExplanation:
    'Ijara: you rent the asset for an agreed tenure. Ownership transfers per the contract (usually at the end of the term).',
  costPrice: 'Cost price',
  sellingPrice: 'Selling price',
  totalProfit: 'Total profit',
  monthlyInstallment: 'Monthly installment',
  assetValue: 'Asset value',
  monthlyRent: 'Monthly rent',
  totalRent: 'Total rent',
  ownershipTransfer: 'Ownership transfer',
  endOfTerm: 'End of term',
  // Only exactly 1 takes the singular: 1 gives "1 day", while 0 gives "0 days" and 3 gives "3
  // days".
  daysCount: (n) => `${n} ${plural(n, 'day', 'days')}`,
  pageLoadFailedTitle: 'This screen did not load',
  pageLoadFailedMessage: 'Check your internet connection, then try again.',
  moneyNothingNewSent: 'Nothing new was sent.',
};

export const coreTextsAm: CoreTexts = {
  appTitle: 'Ovanta Nimb',
  murabahaExplanation: 'ሙራባሃ፦ ባንኩ ንብረቱን በዋጋ ይገዛል እና በተስማሙ የሽያጭ ዋጋ ይሸጥልዎታል። በክፍያዎች ይከፍላሉ።',
  ijaraExplanation: 'ኢጃራ፦ ንብረቱን ለተስማማ ጊዜ ይከራያሉ። የባለቢያት ማስተላለፍ በውሉ መሰረት ነው (ብዙውን ጊዜ በጊዜ መጨረሻ)።',
  costPrice: 'የዋጋ ዋጋ',
  sellingPrice: 'የሽያጭ ዋጋ',
  totalProfit: 'ጠቅላላ ትርፍ',
  monthlyInstallment: 'ወርሃዊ ክፍያ',
  assetValue: 'የንብረት ዋጋ',
  monthlyRent: 'ወርሃዊ ከራይ',
  totalRent: 'ጠቅላላ ከራይ',
  ownershipTransfer: 'የባለቢያት ማስተላለፍ',
  endOfTerm: 'በጊዜ መጨረሻ',
  // Same rule as in English: 1 takes the first word and 3 gives "3 ቀናት", the text the language
  // cubit's test looks for.
  daysCount: (n) => `${n} ${plural(n, 'ቀን', 'ቀናት')}`,
  pageLoadFailedTitle: 'ይህ ገጽ አልተጫነም',
  pageLoadFailedMessage: 'የኢንተርኔት ግንኙነትዎን ያረጋግጡ፣ ከዚያ እንደገና ይሞክሩ።',
  moneyNothingNewSent: 'አዲስ ምንም አልተላከም።',
};
