/**
 * Texts of the money detail pages: spending, reports, budget, plan, reflect and accounts. A few
 * pieces (event counts, "Net", month names, account counts) read in English in both languages.
 */
export interface IrvoMoneyPagesTexts {
  irvoQuarter: string;
  irvoYear: string;
  irvoReportsLink: string;
  irvoRealSpendLabel: string;
  irvoShowAllSpend: string;
  irvoSeeRealSpendActivity: string;
  irvoNoPairsNote: string;
  irvoAllExpensesNote: (amount: string) => string;
  irvoExcludesOnePair: string;
  irvoExcludesPairs: (n: number) => string;
  irvoVsPrior: string;
  irvoPairsNoteOne: (amount: string) => string;
  irvoPairsNoteMany: (amount: string, n: number) => string;
  irvoByCategory: string;
  irvoByCategorySub: string;
  irvoNoCategorySpend: string;
  irvoOtherWalletNote: string;
  irvoUnclassified: string;
  irvoSetBudget: string;
  irvoOfOther: (instrument: string, p: string) => string;
  irvoHowMoneyLeft: string;
  irvoHowMoneyLeftSub: string;
  irvoTransfersTitle: string;
  irvoNotCountedInSpend: string;
  irvoByBankSub: string;
  irvoByAccountType: string;
  irvoByAccountTypeSub: string;
  irvoEventsPart: (n: number) => string;
  irvoOfSpend: (p: string) => string;
  irvoIncomePart: (amount: string) => string;

  irvoNoEventsWindow: string;
  irvoOpenSpending: string;
  irvoMonthSummary: string;
  irvoMonthSummarySub: string;
  irvoNet: string;
  irvoRealSpendLine: (amount: string) => string;
  irvoTopCategories: string;
  irvoBankHealth: string;
  irvoBankHealthSub: string;
  irvoNoBankActivity: string;
  irvoHealthLine: (income: string, spend: string, net: string, balance: string, events: string) => string;
  irvoBalanceUnknown: string;
  irvoCashOutMix: string;
  irvoCashOutMixSub: string;
  irvoNoInstruments: string;

  irvoLeftToSpend: string;
  irvoOver: string;
  irvoEditBudget: string;
  irvoDelete: string;
  irvoSpentOf: (spent: string, budgeted: string) => string;
  irvoOverBy: (over: string) => string;
  irvoLeftOnTrack: (left: string) => string;
  irvoCategoryLabel: string;
  irvoSuggested: (amount: string) => string;
  irvoAmountBirr: string;
  irvoAmountError: string;
  irvoCancel: string;
  irvoSave: string;
  irvoPreviousMonth: string;
  irvoNextMonth: string;
  irvoSaveFailed: string;

  irvoPlanSubtitle: string;
  irvoUpcoming: string;
  irvoNoUpcomingBills: string;
  irvoNoUpcomingBillsBody: string;
  irvoBillDue: string;
  irvoRecurring: string;
  irvoConfirmedOnPlan: string;
  irvoDismiss: string;
  irvoConfirm: string;

  irvoReflectSubtitle: string;
  irvoAskIrvo: string;
  irvoIncomeVsSpend: string;
  irvoLastSixMonths: string;
  irvoInsights: string;
  irvoNoInsights: string;

  irvoAccountsSubtitle: string;
  irvoNoBalances: string;
  irvoNoBalancesBody: string;
  irvoSourceNote: string;
  irvoCashPositionLabel: string;
  irvoCashCaption: string;
  irvoAsOfDate: (date: string) => string;
}

const events = (n: number) => (n === 1 ? '1 event' : `${n} events`);

export const irvoMoneyPagesTextsEn: IrvoMoneyPagesTexts = {
  irvoQuarter: 'Quarter',
  irvoYear: 'Year',
  irvoReportsLink: 'Reports',
  irvoRealSpendLabel: 'Real spend',
  irvoShowAllSpend: 'Show all spend',
  irvoSeeRealSpendActivity: 'See real spend activity',
  irvoNoPairsNote: 'No likely between-account moves detected',
  irvoAllExpensesNote: (a) => `All SMS expenses · ${a} real spend`,
  irvoExcludesOnePair: 'Excludes 1 likely between-account move',
  irvoExcludesPairs: (n) => `Excludes ${n} likely between-account moves`,
  irvoVsPrior: '% vs prior',
  irvoPairsNoteOne: (a) =>
    `Likely between-account moves: ${a} · 1 pair. High-confidence only - not removed from your ledger.`,
  irvoPairsNoteMany: (a, n) =>
    `Likely between-account moves: ${a} · ${n} pairs. High-confidence only - not removed from your ledger.`,
  irvoByCategory: 'By category',
  irvoByCategorySub: 'What the money was for',
  irvoNoCategorySpend: 'No category spend in this period yet. Expenses from SMS will show here by type.',
  irvoOtherWalletNote: 'Many wallet alerts lack a purpose label - open Other to review.',
  irvoUnclassified: 'Unclassified',
  irvoSetBudget: 'Set budget',
  irvoOfOther: (i, p) => `${i} · ${p}% of Other`,
  irvoHowMoneyLeft: 'How money left',
  irvoHowMoneyLeftSub: 'ATM, POS, card, transfer, auto - not purpose',
  irvoTransfersTitle: 'Transfers',
  irvoNotCountedInSpend: 'Not counted in spend above',
  irvoByBankSub: 'Which bank or mobile money moved the spend',
  irvoByAccountType: 'By account type',
  irvoByAccountTypeSub: 'Where the payment moved (bank vs mobile money)',
  irvoEventsPart: (n) => ` · ${events(n)}`,
  irvoOfSpend: (p) => `${p}% of spend`,
  irvoIncomePart: (a) => ` · Income ${a}`,

  irvoNoEventsWindow: 'No money events in this window yet.',
  irvoOpenSpending: 'Open Spending',
  irvoMonthSummary: 'Month summary',
  irvoMonthSummarySub: 'Income, spend, and top drivers for this window',
  irvoNet: 'Net',
  irvoRealSpendLine: (a) => `Real spend ${a} (excludes likely between-account moves)`,
  irvoTopCategories: 'Top categories',
  irvoBankHealth: 'Bank health',
  irvoBankHealthSub: 'Spend vs income by institution - balances only when known',
  irvoNoBankActivity: 'No bank activity in this window.',
  irvoHealthLine: (i, s, n, b, e) => `Income ${i} · Spend ${s} · Net ${n} · ${b}${e}`,
  irvoBalanceUnknown: 'Balance unknown',
  irvoCashOutMix: 'Cash-out mix',
  irvoCashOutMixSub: 'How money left - same shares as Spending',
  irvoNoInstruments: 'No expense instruments in this window.',

  irvoLeftToSpend: 'Left to spend',
  irvoOver: 'Over',
  irvoEditBudget: 'Edit budget',
  irvoDelete: 'Delete',
  irvoSpentOf: (s, b) => `${s} of ${b}`,
  irvoOverBy: (o) => `Over by ${o}. Trim this category next week.`,
  irvoLeftOnTrack: (l) => `${l} left - on track.`,
  irvoCategoryLabel: 'Category',
  irvoSuggested: (a) => `Suggested from last 3 months avg: ${a}`,
  irvoAmountBirr: 'Amount (Birr)',
  irvoAmountError: 'Enter a valid Birr amount',
  irvoCancel: 'Cancel',
  irvoSave: 'Save',
  irvoPreviousMonth: 'Previous month',
  irvoNextMonth: 'Next month',
  irvoSaveFailed: 'Could not save that change. Please try again.',

  irvoPlanSubtitle: 'Bills & recurring',
  irvoUpcoming: 'Upcoming',
  irvoNoUpcomingBills: 'No upcoming bills',
  irvoNoUpcomingBillsBody:
    'Bill due alerts and recurring utility or subscription patterns will appear here for you to confirm.',
  irvoBillDue: 'Bill due',
  irvoRecurring: 'Recurring',
  irvoConfirmedOnPlan: 'Confirmed on your plan',
  irvoDismiss: 'Dismiss',
  irvoConfirm: 'Confirm',

  irvoReflectSubtitle: 'Trends & insights',
  irvoAskIrvo: 'Ask Irvo',
  irvoIncomeVsSpend: 'Income vs spend',
  irvoLastSixMonths: 'Last 6 months from SMS money events',
  irvoInsights: 'Insights',
  irvoNoInsights: 'Not enough history yet for narrative insights.',

  irvoAccountsSubtitle: 'Wallets from SMS balances',
  irvoNoBalances: 'No balances yet',
  irvoNoBalancesBody:
    'When bank or Telebirr alerts include a balance, Irvo shows masked wallets here. We never invent balances.',
  irvoSourceNote:
    'Live bank and mobile money balances are coming soon. Amounts below are SMS as-of, not a live bank feed.',
  irvoCashPositionLabel: 'Cash position',
  irvoCashCaption: 'Sum of latest liquid balances · not full net worth',
  irvoAsOfDate: (d) => `as of ${d}`,
};

export const irvoMoneyPagesTextsAm: IrvoMoneyPagesTexts = {
  irvoQuarter: 'ሩብ ዓመት',
  irvoYear: 'ዓመት',
  irvoReportsLink: 'ሪፖርቶች',
  irvoRealSpendLabel: 'እውነተኛ ወጢ',
  irvoShowAllSpend: 'ሁሉንም ወጢ አሳይ',
  irvoSeeRealSpendActivity: 'እውነተኛ ወጢ እንቅስቃሴ ይመልከቱ',
  irvoNoPairsNote: 'ሊሆኑ የሚችሉ የመለያ-መካከል ዝውውሮች አልተገኙም',
  irvoAllExpensesNote: (a) => `ሁሉም የSMS ወጢዎች · ${a} እውነተኛ ወጢ`,
  irvoExcludesOnePair: '1 ሊሆን የሚችል የመለያ-መካከል ዝውውርን ያስወግዳል',
  irvoExcludesPairs: (n) => `${n} ሊሆኑ የሚችሉ የመለያ-መካከል ዝውውሮችን ያስወግዳል`,
  irvoVsPrior: '% ከቀድሞ',
  irvoPairsNoteOne: (a) => `ሊሆን የሚችል የመለያ-መካከል ዝውውር፡ ${a} · 1 ጥንድ። ከፍተኛ እምነት ብቻ - ከመዝገብዎ አልተወገደም።`,
  irvoPairsNoteMany: (a, n) => `ሊሆኑ የሚችሉ የመለያ-መካከል ዝውውሮች፡ ${a} · ${n} ጥንዶች። ከፍተኛ እምነት ብቻ - ከመዝገብዎ አልተወገዱም።`,
  irvoByCategory: 'በምድብ',
  irvoByCategorySub: 'ገንዘቡ ለምን እንደሂደ',
  irvoNoCategorySpend: 'በዚህ ክፍለ ጊዜ የምድብ ወጢ ገና የለም። ከ SMS የሚመጡ ወጢዎች በዓይነት እዚህ ይታያሉ።',
  irvoOtherWalletNote: 'ብዙ የቦርሳ ማሳወቂያዎች ዓላማ የላቸውም - ሌላን ይክፈቱ ይመልከቱ።',
  irvoUnclassified: 'ያልተመደበ',
  irvoSetBudget: 'በጀት አዘጋጅ',
  irvoOfOther: (i, p) => `${i} · ከሌላ ${p}%`,
  irvoHowMoneyLeft: 'ገንዘብ እንዴት ወጣ',
  irvoHowMoneyLeftSub: 'ኤቲኤም፣ ፒኦኤስ፣ ካርድ፣ ዝውውር፣ ራስ-ሰር - ዓላማ አይደለም',
  irvoTransfersTitle: 'ዝውውሮች',
  irvoNotCountedInSpend: 'ከላይ ባለው ወጢ ውስጥ አልተቆጠረም',
  irvoByBankSub: 'ወጢውን ያንቀሳቀሰው ባንክ ወይም ሞባይል ገንዘብ',
  irvoByAccountType: 'በሂሳብ ዓይነት',
  irvoByAccountTypeSub: 'ክፍያው የት እንደተንቀሳቀሰ (ባንክ ወይም ሞባይል ገንዘብ)',
  irvoEventsPart: (n) => (n === 1 ? ' · 1 ክስተት' : ` · ${n} ክስተቶች`),
  irvoOfSpend: (p) => `የወጢ ${p}%`,
  irvoIncomePart: (a) => ` · ገቢ ${a}`,

  irvoNoEventsWindow: 'በዚህ ክፍለ ጊዜ ገና የገንዘብ ክስተቶች የሉም።',
  irvoOpenSpending: 'ወጢን ክፈት',
  irvoMonthSummary: 'የወር ማጠቃለያ',
  irvoMonthSummarySub: 'ገቢ፣ ወጢ እና ዋና አንቀሳቃሶች ለዚህ ክፍለ ጊዜ',
  irvoNet: 'ተጣራ',
  irvoRealSpendLine: (a) => `እውነተኛ ወጢ ${a} (የመለያ-መካከል ዝውውሮችን ያስወግዳል)`,
  irvoTopCategories: 'ዋና ምድቦች',
  irvoBankHealth: 'የባንክ ሁኔታ',
  irvoBankHealthSub: 'በተቋም ወጢ እና ገቢ - ቀሪ ሂሳብ ሲታወቅ ብቻ',
  irvoNoBankActivity: 'በዚህ ክፍለ ጊዜ የባንክ እንቅስቃሴ የለም።',
  irvoHealthLine: (i, s, n, b, e) => `ገቢ ${i} · ወጪ ${s} · ተጣራ ${n} · ${b}${e}`,
  irvoBalanceUnknown: 'ቀሪ ሂሳብ አይታወቅም',
  irvoCashOutMix: 'የገንዘብ መውጫ ድብልቅ',
  irvoCashOutMixSub: 'ገንዘብ እንዴት ወጣ - ከወጢ ጋር ተመሳሳይ ድርሻ',
  irvoNoInstruments: 'በዚህ ክፍለ ጊዜ የወጢ መሳሪያዎች የሉም።',

  irvoLeftToSpend: 'ለማውጣት የቀረ',
  irvoOver: 'ከልክ በላይ',
  irvoEditBudget: 'በጀት አርም',
  irvoDelete: 'ሰርዝ',
  irvoSpentOf: (s, b) => `${s} ከ ${b}`,
  irvoOverBy: (o) => `በ ${o} ከልክ በላይ። በሚቀጥለው ሳምንት ይቀንሱ።`,
  irvoLeftOnTrack: (l) => `${l} ቀርቷል - በትክክለኛው መንገድ ላይ።`,
  irvoCategoryLabel: 'ምድብ',
  irvoSuggested: (a) => `ከባለፉት 3 ወራት አማካይ የተጠቆመ: ${a}`,
  irvoAmountBirr: 'መጠን (ብር)',
  irvoAmountError: 'ትክክለኛ የብር መጠን ያስገቡ',
  irvoCancel: 'ይቅር',
  irvoSave: 'አስቀምጥ',
  irvoPreviousMonth: 'ያለፈው ወር',
  irvoNextMonth: 'የሚቀጥለው ወር',
  irvoSaveFailed: 'ለውጡን ማስቀመጥ አልተቻለም። እባክዎ እንደገና ይሞክሩ።',

  irvoPlanSubtitle: 'ክፍያዎች እና ተደጋጋሚ',
  irvoUpcoming: 'ቀጣይ',
  irvoNoUpcomingBills: 'ቀጣይ ክፍያ የለም',
  irvoNoUpcomingBillsBody: 'የክፍያ ቀን ማሳወቂያዎች እና ተደጋጋሚ የመገልገያ/ምዝገባ ቅጦች ለማረጋገጥ እዚህ ይታያሉ።',
  irvoBillDue: 'የክፍያ ቀን',
  irvoRecurring: 'ተደጋጋሚ',
  irvoConfirmedOnPlan: 'በእቅድዎ ላይ ተረጋገጠ',
  irvoDismiss: 'አትቀበል',
  irvoConfirm: 'አረጋግጥ',

  irvoReflectSubtitle: 'አዝማሚያዎች እና ግንዛቤዎች',
  irvoAskIrvo: 'ኢርቮን ይጠይቁ',
  irvoIncomeVsSpend: 'ገቢ ከወጪ',
  irvoLastSixMonths: 'ከ SMS የገንዘብ ክስተቶች ባለፉት 6 ወራት',
  irvoInsights: 'ግንዛቤዎች',
  irvoNoInsights: 'ለትረካ ግንዛቤዎች በቂ ታሪክ የለም።',

  irvoAccountsSubtitle: 'ከ SMS ቀሪ ሂሳቦች',
  irvoNoBalances: 'ገና ቀሪ የለም',
  irvoNoBalancesBody: 'ባንክ ወይም ቴሌብር ማሳወቂያዎች ቀሪ ሲኖራቸው፣ ኢርቮ የተደበቁ ቦርሳዎችን እዚህ ያሳያል። ቀሪ አንፈጥርም።',
  irvoSourceNote:
    'የቀጥታ የባንክ እና የሞባይል ገንዘብ ቀሪ ሂሳቦች በቅርቡ ይመጣሉ። ከዚህ በታች ያሉት ከ SMS as-of ናቸው፣ የቀጥታ የባንክ ፍሰት አይደሉም።',
  irvoCashPositionLabel: 'የጥሬ ገንዘብ አቋም',
  irvoCashCaption: 'የቅርብ ጊዜ ፈሳሽ ቀሪዎች ድምር · ሙሉ ንብረት አይደለም',
  irvoAsOfDate: (d) => `ከ ${d}`,
};
