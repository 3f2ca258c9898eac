import { plural } from '@/core/l10n/plural';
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

  irvoNoOnlineAnswers: string;
  irvoStatusNoOnlineAnswers: string;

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
  // the assistant screens
  irvoPromptWhyOther: string;
  irvoPromptTaxMonth: string;
  irvoMyAccountTitle: string;
  irvoMyAccountMessage: string;
  irvoMyAccountButton: string;
  /** The name of the assistant's own tab bar. */
  irvoTabsLabel: string;
  irvoTabHome: string;
  irvoTabActivity: string;
  irvoTabSpending: string;
  irvoTabBudget: string;
  irvoBackTooltip: string;
  irvoMoreOptions: string;
  irvoEmptyPermissionTitle: string;
  irvoEmptyPermissionBody: string;
  irvoEmptyNoDataTitle: string;
  irvoEmptyNoDataBody: string;
  irvoEmptyRefresh: string;
  irvoHomeTitle: string;
  irvoHomeSubtitle: (name: string) => string;
  irvoHomeThere: string;
  irvoHideBalances: string;
  irvoShowBalances: string;
  irvoMenuReflect: string;
  irvoMenuAccounts: string;
  irvoMenuPlan: string;
  irvoMenuReports: string;
  irvoHalalNote: string;
  irvoCoverageLine: (count: string, age: string) => string;
  irvoSourceLine: string;
  irvoHeroFinancialHealth: string;
  irvoMonth: string;
  irvoHeroNet: string;
  irvoIncome: string;
  irvoSpend: string;
  irvoBufferHidden: string;
  irvoBufferUnknown: string;
  irvoBufferDays: (days: string) => string;
  irvoStripStrongDeficit: (amount: string) => string;
  irvoStripStrongDeficitHidden: string;
  irvoStripDeficit: string;
  irvoStripAhead: string;
  irvoDetails: string;
  irvoSeeActivity: string;
  irvoRealSpendCard: (amount: string) => string;
  irvoTopHow: (instrument: string) => string;
  irvoTopBank: (bank: string) => string;
  irvoViewAccounts: string;
  irvoByBank: string;
  irvoViewPlan: string;
  irvoBudgetsTitle: string;
  irvoAll: string;
  irvoBudgetsExplainer: string;
  irvoCountsIn: (bucket: string) => string;
  irvoNoBudgets: string;
  irvoAddBudget: string;
  irvoAskTitle: string;
  irvoAskSubtitle: string;
  irvoServerPhones: (count: number) => string;
  irvoCashflowTitle: string;
  irvoLastDays: (days: number) => string;
  irvoWindowOption: (days: number) => string;
  irvoBoth: string;
  irvoToday: string;
  irvoWeek: string;
  irvoCashPosition: (amount: string) => string;
  irvoCashPositionNone: string;
  irvoWhereTitle: string;
  irvoOtherHint: string;
  irvoNoBucketSpend: string;
  irvoChartEmpty: string;
  irvoChartTooltip: (income: string, spend: string, net: string) => string;
  irvoActivitySubtitle: string;
  irvoFilterExpenses: string;
  irvoFilterTransfers: string;
  irvoRealSpendChip: string;
  irvoLoadMore: (left: number) => string;
  irvoNoEventsForFilter: string;
  irvoDetailType: string;
  irvoDetailCategory: string;
  irvoDetailAccountType: string;
  irvoDetailWhen: string;
  irvoDetailInstitution: string;
  irvoDetailAccount: string;
  irvoDetailBalanceAfter: string;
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

  irvoNoOnlineAnswers:
    'Online answers are not available in this app. Irvo can still answer questions about your spending, income and budgets from this phone.',
  irvoStatusNoOnlineAnswers: 'Online answers off',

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
  irvoPromptWhyOther: 'Why is Other so high?',
  irvoPromptTaxMonth: 'How much tax / government this month?',
  irvoMyAccountTitle: 'Coming soon',
  irvoMyAccountMessage:
    'Live My Account is coming soon. It needs a bank or mobile money connection. Irvo still shows SMS as-of balances on Accounts. We do not invent live balances.',
  irvoMyAccountButton: 'Got it',
  irvoTabsLabel: 'Irvo',
  irvoTabHome: 'Home',
  irvoTabActivity: 'Activity',
  irvoTabSpending: 'Spending',
  irvoTabBudget: 'Budget',
  irvoBackTooltip: 'Back',
  irvoMoreOptions: 'More options',
  irvoEmptyPermissionTitle: 'SMS access needed',
  irvoEmptyPermissionBody:
    'Allow SMS read permission in Data Center so Irvo can build your cash view from bank and Telebirr alerts. Raw messages stay on device.',
  irvoEmptyNoDataTitle: 'No money activity yet',
  irvoEmptyNoDataBody:
    'When bank or mobile-money alerts arrive, Irvo will show cash position, spending, and budgets here.',
  irvoEmptyRefresh: 'Refresh',
  irvoHomeTitle: 'Your money',
  irvoHomeSubtitle: (name) => `Hi ${name} · Irvo`,
  irvoHomeThere: 'there',
  irvoHideBalances: 'Hide balances',
  irvoShowBalances: 'Show balances',
  irvoMenuReflect: 'Reflect',
  irvoMenuAccounts: 'Accounts',
  irvoMenuPlan: 'Plan',
  irvoMenuReports: 'Reports',
  irvoHalalNote: 'Halal mode is on. Irvo still helps you track spending from SMS.',
  irvoCoverageLine: (n, age) => `Based on ${n} money SMS · updated ${age}`,
  irvoSourceLine: 'Based on messages on this phone',
  irvoHeroFinancialHealth: 'Financial health',
  irvoMonth: 'Month',
  irvoHeroNet: 'Net',
  irvoIncome: 'Income',
  irvoSpend: 'Spend',
  irvoBufferHidden: 'Cash buffer hidden',
  irvoBufferUnknown: 'Cash buffer needs a known wallet balance - we never invent one',
  irvoBufferDays: (d) => `~${d} days buffer from known balances (this month's spend pace)`,
  irvoStripStrongDeficit: (a) => `Spend exceeded income by ${a} this month.`,
  irvoStripStrongDeficitHidden: 'Spend outpaced income this month. Review top categories.',
  irvoStripDeficit: 'Spending outpaced income this month. Review top categories.',
  irvoStripAhead: 'You are ahead this month. Keep the buffer growing.',
  irvoDetails: 'Details',
  irvoSeeActivity: 'See activity',
  irvoRealSpendCard: (a) => `Real spend ${a} (excludes likely between-account moves)`,
  irvoTopHow: (i) => `Top how: ${i}`,
  irvoTopBank: (b) => `Top bank: ${b}`,
  irvoViewAccounts: 'View accounts',
  irvoByBank: 'By bank',
  irvoViewPlan: 'View plan',
  irvoBudgetsTitle: 'Budgets',
  irvoAll: 'All',
  irvoBudgetsExplainer: 'Purpose budgets for this month - they roll into Where it went.',
  irvoCountsIn: (b) => `Counts in ${b}`,
  irvoNoBudgets: 'No budgets yet. Add a category to track spend vs plan.',
  irvoAddBudget: 'Add budget',
  irvoAskTitle: 'Ask Irvo',
  irvoAskSubtitle: 'Ask about bank spend, ATM or POS, or real spend this month',
  irvoServerPhones: (n) => `Server credit uses ${n} ${plural(n, 'phone', 'phones')}`,
  irvoCashflowTitle: 'Income vs spend',
  irvoLastDays: (n) => `Last ${n} days`,
  irvoWindowOption: (n) => `${n}D`,
  irvoBoth: 'Both',
  irvoToday: 'Today',
  irvoWeek: 'Week',
  irvoCashPosition: (a) => `Cash position: ${a} · Sum of latest liquid balances · not full net worth`,
  irvoCashPositionNone:
    'Cash position appears when bank or Telebirr alerts include a balance. We never invent balances.',
  irvoWhereTitle: 'Where it went',
  irvoOtherHint: 'Many wallet alerts lack a purpose label - open Other to review.',
  irvoNoBucketSpend: 'No categorized spend this month.',
  irvoChartEmpty: 'No cash-flow events in this window yet.',
  irvoChartTooltip: (i, s, n) => `Income ${i} · Spend ${s} · Net ${n}`,
  irvoActivitySubtitle: 'Sanitized money events',
  irvoFilterExpenses: 'Expenses',
  irvoFilterTransfers: 'Transfers',
  irvoRealSpendChip: 'Real spend',
  irvoLoadMore: (n) => `Load more (${n} left)`,
  irvoNoEventsForFilter: 'No events for this filter.',
  irvoDetailType: 'Type',
  irvoDetailCategory: 'Category',
  irvoDetailAccountType: 'Account type',
  irvoDetailWhen: 'When',
  irvoDetailInstitution: 'Institution',
  irvoDetailAccount: 'Account',
  irvoDetailBalanceAfter: 'Balance after',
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

  irvoNoOnlineAnswers:
    'በዚህ መተግበሪያ የመስመር ላይ መልሶች አይገኙም። ኢርቮ ስለ ወጪዎ፣ ገቢዎ እና በጀትዎ ከዚህ ስልክ ጥያቄዎችን አሁንም መመለስ ይችላል።',
  irvoStatusNoOnlineAnswers: 'የመስመር ላይ መልሶች ጠፍተዋል',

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
  irvoPromptWhyOther: 'ሌላ ለምን ከፍተኛ ነው፧',
  irvoPromptTaxMonth: 'በዚህ ወር ምን ያህል ግብር / መንግስት፧',
  irvoMyAccountTitle: 'በቅርብ ቀን',
  irvoMyAccountMessage:
    'የቀጥታ የእኔ አካውንት በቅርቡ ይመጣል። የባንክ ወይም የሞባይል ገንዘብ ግንኙነት ያስፈልጋል። ኢርቮ በ Accounts ላይ ከ SMS as-of ቀሪ ሂሳብ ያሳያል። የቀጥታ ቀሪ ሂሳብ አንፈጥርም።',
  irvoMyAccountButton: 'ገባኝ',
  irvoTabsLabel: 'ኢርቮ',
  irvoTabHome: 'መነሻ',
  irvoTabActivity: 'እንቅስቃሴ',
  irvoTabSpending: 'ወጪ',
  irvoTabBudget: 'በጀት',
  irvoBackTooltip: 'ተመለስ',
  irvoMoreOptions: 'ተጨማሪ አማራጮች',
  irvoEmptyPermissionTitle: 'የ SMS ፈቃድ ያስፈልጋል',
  irvoEmptyPermissionBody:
    'በውሂብ ማዕከል የ SMS ንባብ ፈቃድ ይፍቀዱ እንዲሁም ኢርቮ ከባንክ እና ቴሌብር ማሳወቂያዎች የገንዘብ እይታዎን ይገነባል። ጥሬ መልዕክቶች በመሣሪያው ላይ ይቀራሉ።',
  irvoEmptyNoDataTitle: 'ገና የገንዘብ እንቅስቃሴ የለም',
  irvoEmptyNoDataBody: 'ባንክ ወይም የሞባይል ገንዘብ ማሳወቂያዎች ሲደርሱ፣ ኢርቮ የገንዘብ አቀማመጥ፣ ወጪ እና በጀት እዚህ ያሳያል።',
  irvoEmptyRefresh: 'አድስ',
  irvoHomeTitle: 'ገንዘብዎ',
  irvoHomeSubtitle: (name) => `ሰላም ${name} · ኢርቮ`,
  irvoHomeThere: 'እርስዎ',
  irvoHideBalances: 'ቀሪዎችን ደብቅ',
  irvoShowBalances: 'ቀሪዎችን አሳይ',
  irvoMenuReflect: 'አስተውል',
  irvoMenuAccounts: 'ሂሳቦች',
  irvoMenuPlan: 'እቅድ',
  irvoMenuReports: 'ሪፖርቶች',
  irvoHalalNote: 'የሃላል ሁኔታ በርቷል። ኢርቮ ከ SMS የወጪ ክትትልን ይረዳዎታል።',
  irvoCoverageLine: (n, age) => `በ ${n} የገንዘብ SMS ላይ የተመሰረተ · የታደሰ ${age}`,
  irvoSourceLine: 'በዚህ ስልክ መልዕክቶች ላይ የተመሠረተ',
  irvoHeroFinancialHealth: 'የፋይናንስ ጤንነት',
  irvoMonth: 'ወር',
  irvoHeroNet: 'ተጣራ',
  irvoIncome: 'ገቢ',
  irvoSpend: 'ወጪ',
  irvoBufferHidden: 'የገንዘብ ቋት ተደብቋል',
  irvoBufferUnknown: 'የገንዘብ ቋት የታወቀ የቦርሳ ቀሪ ይፈልጋል - ቀሪ አንፈጥርም',
  irvoBufferDays: (d) => `~${d} ቀናት ቋት ከታወቁ ቀሪዎች (የዚህ ወር የወጪ ፍጥነት)`,
  irvoStripStrongDeficit: (a) => `በዚህ ወር ወጪ ከገቢ በ ${a} በልጧል።`,
  irvoStripStrongDeficitHidden: 'በዚህ ወር ወጪ ከገቢ በልጧል። ዋና ምድቦችን ይመልከቱ።',
  irvoStripDeficit: 'በዚህ ወር ወጪ ከገቢ በልጧል። ዋና ምድቦችን ይመልከቱ።',
  irvoStripAhead: 'በዚህ ወር ቀድመዋል። የገንዘብ ቋትዎን ያሳድጉ።',
  irvoDetails: 'ዝርዝር',
  irvoSeeActivity: 'እንቅስቃሴ ይመልከቱ',
  irvoRealSpendCard: (a) => `እውነተኛ ወጢ ${a} (የመለያ-መካከል ዝውውሮችን ያስወግዳል)`,
  irvoTopHow: (i) => `ዋና መውጫ፡ ${i}`,
  irvoTopBank: (b) => `ዋና ባንክ፡ ${b}`,
  irvoViewAccounts: 'ሂሳቦችን ይመልከቱ',
  irvoByBank: 'በባንክ',
  irvoViewPlan: 'እቅድ ይመልከቱ',
  irvoBudgetsTitle: 'በጀቶች',
  irvoAll: 'ሁሉም',
  irvoBudgetsExplainer: 'የዚህ ወር ዓላማ በጀቶች - ወደ የት ሄደ ይጠቃለላሉ።',
  irvoCountsIn: (b) => `በ ${b} ውስጥ ይቆጠራል`,
  irvoNoBudgets: 'ገና በጀት የለም። ወጪን ከእቅድ ጋር ለመከታተል ምድብ ይጨምሩ።',
  irvoAddBudget: 'በጀት ጨምር',
  irvoAskTitle: 'ኢርቮን ይጠይቁ',
  irvoAskSubtitle: 'ስለ ባንክ ወጪ፣ ኤቲኤም ወይም ፖስ፣ ወይም የዚህ ወር እውነተኛ ወጪ ይጠይቁ',
  irvoServerPhones: (n) => `የሰርቨር ብድር ${n} ${plural(n, 'ስልክ', 'ስልኮችን')} ይጠቀማል`,
  irvoCashflowTitle: 'ገቢ ከወጪ',
  irvoLastDays: (n) => `ባለፉት ${n} ቀናት`,
  irvoWindowOption: (n) => `${n}ቀ`,
  irvoBoth: 'ሁለቱም',
  irvoToday: 'ዛሬ',
  irvoWeek: 'ሳምንት',
  irvoCashPosition: (a) => `የጥሬ ገንዘብ አቋም: ${a} · የቅርብ ጊዜ ፈሳሽ ቀሪዎች ድምር · ሙሉ ንብረት አይደለም`,
  irvoCashPositionNone: 'ባንክ ወይም ቴሌብር ማሳወቂያዎች ቀሪ ሲኖራቸው የገንዘብ ቦታ ይታያል። ቀሪ አንፈጥርም።',
  irvoWhereTitle: 'የት ሄደ',
  irvoOtherHint: 'ብዙ የቦርሳ ማሳወቂያዎች ዓላማ የላቸውም - ሌላን ይክፈቱ ይመልከቱ።',
  irvoNoBucketSpend: 'በዚህ ወር የተመደበ ወጪ የለም።',
  irvoChartEmpty: 'በዚህ ክፍለ ጊዜ ገና የገንዘብ ፍሰት ክስተቶች የሉም።',
  irvoChartTooltip: (i, s, n) => `ገቢ ${i} · ወጢ ${s} · ኔት ${n}`,
  irvoActivitySubtitle: 'የተጣሩ የገንዘብ ክስተቶች',
  irvoFilterExpenses: 'ወጪዎች',
  irvoFilterTransfers: 'ዝውውሮች',
  irvoRealSpendChip: 'እውነተኛ ወጢ',
  irvoLoadMore: (n) => `ተጨማሪ ጫን (${n} ቀርተዋል)`,
  irvoNoEventsForFilter: 'ለዚህ ማጣሪያ ክስተት የለም።',
  irvoDetailType: 'አይነት',
  irvoDetailCategory: 'ምድብ',
  irvoDetailAccountType: 'የሂሳብ አይነት',
  irvoDetailWhen: 'መቼ',
  irvoDetailInstitution: 'ተቋም',
  irvoDetailAccount: 'ሂሳብ',
  irvoDetailBalanceAfter: 'ከዚያ በኋላ ቀሪ',
};
