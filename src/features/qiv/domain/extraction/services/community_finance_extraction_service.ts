import { type Clock, systemClock } from '@/core/utils/clock';
import { SmsMessageModel, SmsParserService, KeywordPairs } from '@/features/qiv/domain/sms';
import { CommunityFinanceEntity } from '../entities/community_finance_entity';
import { daysBeforeMs, inMonth } from '../time_windows';

const MICROFINANCE = [
  'microfinance',
  'mfi',
  'micro-finance',
  'micro finance',
  'repayment',
  'micro-lend',
  'microlend',
  'amhara credit',
  'dedebit',
  'omo microfinance',
  'wasasa',
  'vision fund',
  'peace mfi',
  'busa gonofa',
  'metemamen',
  'harbu',
  'sidama',
  'addis credit',
  'aggar',
];
const COOPERATIVE = [
  'cooperative',
  'co-op',
  'sacco',
  'savings and credit',
  'share contribution',
  'equb',
  'edir',
  'idir',
  'eddir',
  'iddir',
  'iqub',
  'iqqub',
  'rosca',
  'merry-go-round',
  'savings group',
  'group contribution',
  'credit union',
  'member contribution',
];

const MICROFINANCE_WORDS = new KeywordPairs(MICROFINANCE);
const COOPERATIVE_WORDS = new KeywordPairs(COOPERATIVE);

export class CommunityFinanceExtractionService {
  /**
   * The 365-day window follows the reference time, while month spread and recency are measured from
   * the clock's current time.
   */
  static extract(
    sms: readonly SmsMessageModel[],
    ref: Date,
    clock: Clock = systemClock,
  ): CommunityFinanceEntity {
    const cutoff = daysBeforeMs(ref, 365);
    let inYear = 0;
    const microfinance: SmsMessageModel[] = [];
    const cooperative: SmsMessageModel[] = [];
    for (const m of sms) {
      // `!(a > b)`, not `a <= b`: with an invalid reference time no message is in the window, as before.
      if (m.type !== SmsMessageModel.typeReceived || !(m.date > cutoff)) continue;
      inYear++;
      if (MICROFINANCE_WORDS.hasAny(m)) microfinance.push(m);
      if (COOPERATIVE_WORDS.hasAny(m)) cooperative.push(m);
    }
    if (inYear === 0) return CommunityFinanceEntity.empty;
    return new CommunityFinanceEntity({
      microfinanceEngagementScore: CommunityFinanceExtractionService.engagement(microfinance, clock),
      cooperativeMembershipScore: CommunityFinanceExtractionService.engagement(cooperative, clock),
    });
  }

  private static engagement(matches: readonly SmsMessageModel[], clock: Clock): number {
    if (matches.length === 0) return 0;
    const volume = SmsParserService.clamp01(matches.length / 12 / 3);
    const now = clock.now();
    let months = 0;
    for (let i = 0; i < 12; i++) if (matches.some((m) => inMonth(m.date, now, i))) months++;
    const spread = SmsParserService.clamp01(months / 12);
    const recentCut = daysBeforeMs(now, 30);
    const recency = matches.some((m) => m.date > recentCut) ? 1 : 0;
    return SmsParserService.clamp01(0.4 * volume + 0.3 * spread + 0.3 * recency);
  }
}
