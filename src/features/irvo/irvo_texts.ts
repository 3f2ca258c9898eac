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

  irvoCoachDeficitHeadline: string;
  irvoCoachDeficitBody: (amount: string) => string;
  irvoCoachDeficitCta: string;
  irvoCoachConcentrationHeadline: (label: string) => string;
  irvoCoachConcentrationBody: (label: string, percent: string, amount: string) => string;
  irvoCoachSeeBucketCta: (label: string) => string;
  irvoCoachSpendUpHeadline: string;
  irvoCoachSpendUpBody: (current: string, previous: string, percent: string) => string;
  irvoCoachOpenReflectCta: string;
  irvoCoachGovHeadline: string;
  irvoCoachGovBodyShare: (percent: string, amount: string) => string;
  irvoCoachGovBodyCount: (count: number, amount: string) => string;
  irvoCoachSeeGovernmentCta: string;
  irvoCoachOtherHeadline: string;
  irvoCoachOtherBody: (percent: string, amount: string) => string;
  irvoCoachReviewOtherCta: string;
  irvoCoachNoBudgetsHeadline: string;
  irvoCoachNoBudgetsBody: (amount: string) => string;
  irvoCoachAddBudgetCta: string;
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

  irvoCoachDeficitHeadline: 'Spending ahead of income',
  irvoCoachDeficitBody: (amount) => `Net for this period is ${amount}. Review expenses or tighten a budget.`,
  irvoCoachDeficitCta: 'Review expenses',
  irvoCoachConcentrationHeadline: (label) => `${label} dominates spend`,
  irvoCoachConcentrationBody: (label, percent, amount) =>
    `${label} is ${percent}% of this period (${amount}). Open Activity to review.`,
  irvoCoachSeeBucketCta: (label) => `See ${label}`,
  irvoCoachSpendUpHeadline: 'Spending is up',
  irvoCoachSpendUpBody: (current, previous, percent) =>
    `You spent ${current} this month vs ${previous} last month (+${percent}%).`,
  irvoCoachOpenReflectCta: 'Open Reflect',
  irvoCoachGovHeadline: 'Government / tax load is high',
  irvoCoachGovBodyShare: (percent, amount) =>
    `Government is ${percent}% of spend (${amount}). Review those payments in Activity.`,
  irvoCoachGovBodyCount: (count, amount) =>
    `${count} tax / fee alerts in this period (${amount}). Review those payments in Activity.`,
  irvoCoachSeeGovernmentCta: 'See Government',
  irvoCoachOtherHeadline: 'Unclassified wallet spend is high',
  irvoCoachOtherBody: (percent, amount) =>
    `Other is ${percent}% of spend (${amount}). Review residual alerts in Activity.`,
  irvoCoachReviewOtherCta: 'Review Other',
  irvoCoachNoBudgetsHeadline: 'No budgets yet',
  irvoCoachNoBudgetsBody: (amount) =>
    `You spent ${amount} this period with no caps. Add a budget on a top category.`,
  irvoCoachAddBudgetCta: 'Add budget',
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

  irvoCoachDeficitHeadline: 'ወጢ ከገቢ በላይ ነው',
  irvoCoachDeficitBody: (amount) => `የዚህ ክፍለ ጊዜ ኔት ${amount} ነው። ወጢዎችን ይመልከቱ ወይም በጀትን ያጥቡ።`,
  irvoCoachDeficitCta: 'ወጢዎችን ይመልከቱ',
  irvoCoachConcentrationHeadline: (label) => `${label} ወጢን ይቆጣጠራል`,
  irvoCoachConcentrationBody: (label, percent, amount) =>
    `${label} የዚህ ክፍለ ጊዜ ${percent}% ነው (${amount})። እንቅስቃሴን ይክፈቱ ይመልከቱ።`,
  irvoCoachSeeBucketCta: (label) => `${label} ይመልከቱ`,
  irvoCoachSpendUpHeadline: 'ወጢ ገምሯያል',
  irvoCoachSpendUpBody: (current, previous, percent) =>
    `በዚህ ወር ${current} አውጥተዋል ከባለፈው ወር ${previous} ጋር ሲነጻጸር (+${percent}%).`,
  irvoCoachOpenReflectCta: 'አስተውል ይክፈቱ',
  irvoCoachGovHeadline: 'የመንግስት / ግብር ጫና ከፍተኛ ነው',
  irvoCoachGovBodyShare: (percent, amount) =>
    `መንግስት የወጢ ${percent}% ነው (${amount})። እነዚያን ክፍያዎች በእንቅስቃሴ ይመልከቱ።`,
  irvoCoachGovBodyCount: (count, amount) =>
    `በዚህ ክፍለ ጊዜ ${count} የግብር / ክፍያ ማሳወቂያዎች (${amount})። በእንቅስቃሴ ይመልከቱ።`,
  irvoCoachSeeGovernmentCta: 'መንግስትን ይመልከቱ',
  irvoCoachOtherHeadline: 'ያልተመደበ የቦርሳ ወጢ ከፍተኛ ነው',
  irvoCoachOtherBody: (percent, amount) => `ሌላ የወጢ ${percent}% ነው (${amount})። ቀሪ ማሳወቂያዎችን በእንቅስቃሴ ይመልከቱ።`,
  irvoCoachReviewOtherCta: 'ሌላን ይመልከቱ',
  irvoCoachNoBudgetsHeadline: 'ገና በጀት የለም',
  irvoCoachNoBudgetsBody: (amount) => `በዚህ ክፍለ ጊዜ ${amount} አውጥተዋል ያለ ገደብ። በዋና ምድብ በጀት ያክሉ።`,
  irvoCoachAddBudgetCta: 'በጀት ጨምር',
};
