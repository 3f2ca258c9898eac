/** Texts of the money assistant's engine: category, bucket and instrument labels and the data age. */
export interface IrvoTexts {
  irvoCategoryBank: string;
  irvoCategoryMomo: string;
  irvoCategoryDigitalLender: string;
  irvoCategoryMfi: string;
  irvoCategoryMerchant: string;
  irvoCategoryAgentNetwork: string;
  irvoCategoryTelecom: string;
  irvoCategoryUtility: string;
  irvoCategoryGovernment: string;
  irvoCategoryRemittance: string;
  irvoCategoryRent: string;
  irvoCategorySubscription: string;
  irvoCategoryInsurance: string;
  irvoCategoryEcommerce: string;
  irvoCategoryRetail: string;
  irvoCategoryFood: string;
  irvoCategoryRide: string;
  irvoCategoryLogistics: string;
  irvoCategoryTravel: string;
  irvoCategoryEducation: string;
  irvoCategoryHealth: string;
  irvoCategoryBetting: string;
  irvoCategoryCharity: string;
  irvoCategoryEvents: string;
  irvoCategoryOther: string;

  irvoBucketPayments: string;
  irvoBucketWithdrawals: string;
  irvoBucketTransfers: string;
  irvoBucketShopping: string;
  irvoBucketServices: string;
  irvoBucketGovernment: string;
  irvoBucketIncome: string;
  irvoBucketLoans: string;
  irvoBucketOther: string;

  irvoInstrumentAtm: string;
  irvoInstrumentPos: string;
  irvoInstrumentCard: string;
  irvoInstrumentTransferOut: string;
  irvoInstrumentAutoDeduction: string;
  irvoInstrumentUnclassifiedDebit: string;
  irvoInstrumentOther: string;

  irvoAsOfJustNow: string;
  irvoAsOfMinutesAgo: (m: number) => string;
  irvoAsOfHoursAgo: (h: number) => string;
  irvoAsOfDaysAgo: (d: number) => string;
}

export const irvoTextsEn: IrvoTexts = {
  irvoCategoryBank: 'Bank',
  irvoCategoryMomo: 'Mobile money',
  irvoCategoryDigitalLender: 'Loans',
  irvoCategoryMfi: 'MFI',
  irvoCategoryMerchant: 'Merchant',
  irvoCategoryAgentNetwork: 'Agent',
  irvoCategoryTelecom: 'Telecom',
  irvoCategoryUtility: 'Utilities',
  irvoCategoryGovernment: 'Government',
  irvoCategoryRemittance: 'Remittance',
  irvoCategoryRent: 'Rent',
  irvoCategorySubscription: 'Subscriptions',
  irvoCategoryInsurance: 'Insurance',
  irvoCategoryEcommerce: 'Online shopping',
  irvoCategoryRetail: 'Retail',
  irvoCategoryFood: 'Food',
  irvoCategoryRide: 'Transport',
  irvoCategoryLogistics: 'Logistics',
  irvoCategoryTravel: 'Travel',
  irvoCategoryEducation: 'Education',
  irvoCategoryHealth: 'Health',
  irvoCategoryBetting: 'Betting',
  irvoCategoryCharity: 'Charity',
  irvoCategoryEvents: 'Events',
  irvoCategoryOther: 'Other',

  irvoBucketPayments: 'Payments',
  irvoBucketWithdrawals: 'Withdrawals',
  irvoBucketTransfers: 'Transfers',
  irvoBucketShopping: 'Shopping',
  irvoBucketServices: 'Services',
  irvoBucketGovernment: 'Government',
  irvoBucketIncome: 'Income',
  irvoBucketLoans: 'Loans',
  irvoBucketOther: 'Other',

  irvoInstrumentAtm: 'ATM',
  irvoInstrumentPos: 'POS',
  irvoInstrumentCard: 'Card',
  irvoInstrumentTransferOut: 'Transfer out',
  irvoInstrumentAutoDeduction: 'Auto deduction',
  irvoInstrumentUnclassifiedDebit: 'Unclassified debit',
  irvoInstrumentOther: 'Other',

  irvoAsOfJustNow: 'just now',
  irvoAsOfMinutesAgo: (m) => `${m}m ago`,
  irvoAsOfHoursAgo: (h) => `${h}h ago`,
  irvoAsOfDaysAgo: (d) => `${d}d ago`,
};

export const irvoTextsAm: IrvoTexts = {
  irvoCategoryBank: 'ባንክ',
  irvoCategoryMomo: 'የሞባይል ገንዘብ',
  irvoCategoryDigitalLender: 'ብድሮች',
  irvoCategoryMfi: 'ማይክሮ ፋይናንስ',
  irvoCategoryMerchant: 'ነጋዴ',
  irvoCategoryAgentNetwork: 'ወኪል',
  irvoCategoryTelecom: 'ቴሌኮም',
  irvoCategoryUtility: 'መገልገያዎች',
  irvoCategoryGovernment: 'መንግሥት',
  irvoCategoryRemittance: 'የገንዘብ ልውውጥ',
  irvoCategoryRent: 'ኪራይ',
  irvoCategorySubscription: 'ምዝገባዎች',
  irvoCategoryInsurance: 'ኢንሹራንስ',
  irvoCategoryEcommerce: 'የመስመር ግዢ',
  irvoCategoryRetail: 'ችርቻሮ',
  irvoCategoryFood: 'ምግብ',
  irvoCategoryRide: 'መጓጓዣ',
  irvoCategoryLogistics: 'ሎጂስቲክስ',
  irvoCategoryTravel: 'ጉዞ',
  irvoCategoryEducation: 'ትምህርት',
  irvoCategoryHealth: 'ጤና',
  irvoCategoryBetting: 'ውርርድ',
  irvoCategoryCharity: 'በጎ አድራጎት',
  irvoCategoryEvents: 'ዝግጅቶች',
  irvoCategoryOther: 'ሌላ',

  irvoBucketPayments: 'ክፍያዎች',
  irvoBucketWithdrawals: 'ወጪ ገንዘብ',
  irvoBucketTransfers: 'ዝውውሮች',
  irvoBucketShopping: 'ግዢ',
  irvoBucketServices: 'አገልግሎቶች',
  irvoBucketGovernment: 'መንግሥት',
  irvoBucketIncome: 'ገቢ',
  irvoBucketLoans: 'ብድሮች',
  irvoBucketOther: 'ሌላ',

  irvoInstrumentAtm: 'ኤቲኤም',
  irvoInstrumentPos: 'ፒኦኤስ',
  irvoInstrumentCard: 'ካርድ',
  irvoInstrumentTransferOut: 'ወደ ውጭ ዝውውር',
  irvoInstrumentAutoDeduction: 'ራስ-ሰር ቅናሽ',
  irvoInstrumentUnclassifiedDebit: 'ያልተመደበ ዴቢት',
  irvoInstrumentOther: 'ሌላ',

  irvoAsOfJustNow: 'አሁን',
  irvoAsOfMinutesAgo: (m) => `ከ${m} ደቂቃ በፊት`,
  irvoAsOfHoursAgo: (h) => `ከ${h} ሰዓት በፊት`,
  irvoAsOfDaysAgo: (d) => `ከ${d} ቀን በፊት`,
};
