/*
 * Holds the page's wording twice, in English and in Amharic, under one shared interface. Both
 * tables are typed with that interface, so a key added to it fails to compile until each language
 * supplies it. Fixed wording is a plain string, while wording that carries a number is a function,
 * because the number sits at a different place in each language's sentence.
 */
import { plural } from '@/core/l10n/plural';
/** Texts of the credit score page; the factor and insight texts are English in both languages. */
export interface CreditScoreTexts {
  csTitle: string;
  csSubtitle: string;
  csRefreshTooltip: string;
  csNoScore: string;
  csGetMyScore: string;
  csRetry: string;
  csOpenDataCenter: string;
  csNoOffers: string;
  csOneOffer: string;
  /**
   * For counts of two or more: a count of one has its own fixed sentence in csOneOffer, and none
   * has csNoOffers.
   */
  csManyOffers: (n: number) => string;
  csBrowseLoans: string;
  csErrRefreshFailed: string;
  csErrIncomeRequired: string;
  csErrUnderReview: string;
  csNoChange: string;
  csYourCurrentScore: string;
  /**
   * Takes whole days, such as the entity's default of 30, and returns the full sentence.
   */
  csNextUpdate: (days: number) => string;
  csFactorsTitle: string;
  csFactorsSubtitle: string;
  csHistoryTitle: string;
  csHistoryEmpty: string;
  csScorePoints: string;
  csHistoryOnePoint: string;
  csDetailsTitle: string;
  csShowDetails: string;
  csHideDetails: string;
  csDefaultHigh: string;
  csDefaultLow: string;
}

export const creditScoreTextsEn: CreditScoreTexts = {
  csTitle: 'My Credit Score',
  csSubtitle: 'Track how your score changes over time',
  csRefreshTooltip: 'Refresh credit',
  csNoScore: 'No score yet',
  csGetMyScore: 'Get my score',
  csRetry: 'Retry',
  csOpenDataCenter: 'Open Data Center',
  csNoOffers: 'Eligible loan offers will show on Get Loan after a successful assessment.',
  csOneOffer: 'You have 1 eligible loan offer ready to browse.',
  // The noun is always plural here, so a count of 1 would read "1 eligible loan offers".
  csManyOffers: (n) => `You have ${n} eligible loan offers ready to browse.`,
  csBrowseLoans: 'Browse eligible loans',
  csErrRefreshFailed: "Couldn't refresh your score. Showing your last score.",
  csErrIncomeRequired: 'Add your employer monthly salary in Profile, then try Get my score again.',
  csErrUnderReview: 'Your profile was submitted for verification. Edits are limited until review finishes.',
  csNoChange: 'No change',
  csYourCurrentScore: 'Your current score',
  // The day word is chosen from the same d that is printed: 30 reads "Next update in 30 days".
  csNextUpdate: (d) => `Next update in ${d} ${plural(d, 'day', 'days')}`,
  csFactorsTitle: 'Credit Factors',
  csFactorsSubtitle: 'Factors that affect your Ovanta score',
  csHistoryTitle: 'Score History',
  csHistoryEmpty: 'History will appear after your next score update.',
  csScorePoints: 'Score points',
  csHistoryOnePoint: 'More history after your next update.',
  csDetailsTitle: 'Assessment details',
  csShowDetails: 'Show details',
  csHideDetails: 'Hide details',
  csDefaultHigh: 'Higher than usual - choose smaller offers and pay on time',
  csDefaultLow: 'Default risk looks manageable right now',
};

/**
 * Keys match the English table one for one. csOpenDataCenter stays in English, the same words the
 * completeness insight uses as its action label.
 */
export const creditScoreTextsAm: CreditScoreTexts = {
  csTitle: 'የብድር ውጤቴ',
  csSubtitle: 'ውጤትዎ እንዴት እንደሚለወጥ ይከታተሉ',
  csRefreshTooltip: 'ውጤት አድስ',
  csNoScore: 'እስካሁን ውጤት የለም',
  csGetMyScore: 'ውጤቴን አግኝ',
  csRetry: 'እንደገና ሞክር',
  csOpenDataCenter: 'Open Data Center',
  csNoOffers: 'ከተሳካ ግምገማ በኋላ ብቁ የብድር ቅናሾች በብድር ያግኙ ላይ ይታያሉ።',
  csOneOffer: 'ለማሰስ ዝግጁ የሆነ 1 ብቁ የብድር ቅናሽ አለዎት።',
  csManyOffers: (n) => `ለማሰስ ዝግጁ የሆኑ ${n} ብቁ የብድር ቅናሾች አሉዎት።`,
  csBrowseLoans: 'ብቁ ብድሮችን ያስሱ',
  csErrRefreshFailed: 'ውጤትዎን ማደስ አልተቻለም። የመጨረሻውን ውጤትዎን እያሳየ ነው።',
  csErrIncomeRequired: 'በመገለጫዎ የቀጣሪ ወርሃዊ ደመወዝ ያክሉ፣ ከዚያ እንደገና ውጤትዎን ያግኙ።',
  csErrUnderReview: 'መገለጫዎ ለማረጋገጫ ተልኳል። ግምገማው እስኪያልቅ ድረስ ማስተካከያ ውስን ነው።',
  csNoChange: 'ለውጥ የለም',
  csYourCurrentScore: 'የአሁኑ ውጤትዎ',
  // The sentence goes on after the day word, so the number can't simply be appended to a fixed
  // prefix.
  csNextUpdate: (d) => `ቀጣይ ዝመና በ ${d} ${plural(d, 'ቀን', 'ቀናት')} ውስጥ`,
  csFactorsTitle: 'የብድር ምክንያቶች',
  csFactorsSubtitle: 'የኦቫንታ ውጤትዎን የሚነኩ ምክንያቶች',
  csHistoryTitle: 'የውጤት ታሪክ',
  csHistoryEmpty: 'ታሪክ ከሚቀጥለው ውጤት ዝመና በኋላ ይታያል።',
  csScorePoints: 'የውጤት ነጥቦች',
  csHistoryOnePoint: 'ተጨማሪ ታሪክ ከሚቀጥለው ዝመና በኋላ።',
  csDetailsTitle: 'የግምገማ ዝርዝሮች',
  csShowDetails: 'ዝርዝሮችን አሳይ',
  csHideDetails: 'ዝርዝሮችን ደብቅ',
  csDefaultHigh: 'ከተለመደው ከፍ ያለ - ትናንሽ ቅናሾችን ይምረጡ እና በጊዜ ይክፈሉ',
  csDefaultLow: 'የነባሪ አደጋ በአሁኑ ጊዜ ሊቆጣጠር ይችላል',
};
