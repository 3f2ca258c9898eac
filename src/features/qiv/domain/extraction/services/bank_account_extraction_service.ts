import { QivHybridSmsParser, type SmsMessageModel, SmsParserService } from '@/features/qiv/domain/sms';
import { BankAccountMetricsEntity } from '../entities/bank_account_metrics_entity';
import { DAY_MS, daysBeforeMs } from '../time_windows';
import { ownEntry } from '@/core/utils/own_entry';

/** Display names of the primary bank by lower-case sender token. */
export const BANK_DISPLAY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  cbe: 'Commercial Bank of Ethiopia',
  '127': 'Telebirr',
  dashen: 'Dashen Bank',
  awash: 'Awash Bank',
  boa: 'Bank of Abyssinia',
  wegagen: 'Wegagen Bank',
  nib: 'Nib International Bank',
  zemen: 'Zemen Bank',
  coop: 'Cooperative Bank of Oromia',
  zedud: 'Zedud International Bank',
});

const ACCOUNT_WORD_PATTERN = /(?:account|a\/c|acct)[^\d*Xx]{0,12}([0-9*Xx]{4,20})/i;
const MASKED_NUMBER_PATTERN = /\b(\d{2,6}[Xx*]{2,}\d{0,6}|[Xx*]{2,}\d{2,8})\b/;

interface BalancePoint {
  readonly date: number;
  readonly balance: number;
}

function displayName(token: string): string {
  return ownEntry(BANK_DISPLAY_NAMES, token) ?? token;
}

export class BankAccountExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    senderTokens: readonly string[],
    ref: Date,
    options: { declaredBankPrior?: string | null; parser?: QivHybridSmsParser } = {},
  ): BankAccountMetricsEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    const bankMessages = SmsParserService.filterBySenders(sms, senderTokens);
    if (bankMessages.length === 0) return BankAccountMetricsEntity.empty;

    const points = BankAccountExtractionService.extractBalanceTimeline(bankMessages, parser);
    if (points.length === 0) return BankAccountMetricsEntity.empty;
    points.sort((a, b) => a.date - b.date);

    const timeline = BankAccountExtractionService.buildDailyTimeline(points, ref);
    const last90 = timeline.slice(-90);
    const last30 = timeline.slice(-30);
    const avg90 = SmsParserService.mean(last90);
    return new BankAccountMetricsEntity({
      bankName: BankAccountExtractionService.detectPrimaryBank(
        bankMessages,
        senderTokens,
        options.declaredBankPrior,
      ),
      bankAvgBalance6m: SmsParserService.mean(timeline),
      bankAvgBalance3m: avg90,
      bankAvgBalance1m: SmsParserService.mean(last30),
      averageDailyBalance90d: avg90,
      minBalance90d: last90.length ? Math.min(...last90) : 0,
      maxBalance90d: last90.length ? Math.max(...last90) : 0,
      bankAccountNumber: BankAccountExtractionService.extractMaskedAccount(bankMessages),
      bankAccountAgeMonths: BankAccountExtractionService.monthsBetween(new Date(points[0].date), ref),
    });
  }

  private static extractBalanceTimeline(
    messages: readonly SmsMessageModel[],
    parser: QivHybridSmsParser,
  ): BalancePoint[] {
    const points: BalancePoint[] = [];
    for (const m of messages) {
      const balance = parser.extractBalance(m.address, m.body);
      if (balance !== null && balance >= 0) points.push({ date: m.date, balance });
    }
    return points;
  }

  /**
   * One carried-forward balance per day for the 180 days before the reference day: day j ends at
   * local midnight after (reference − 180 days + j × 24 h); days before the first point add nothing.
   */
  static buildDailyTimeline(sorted: readonly BalancePoint[], ref: Date): number[] {
    const day0 = new Date(daysBeforeMs(ref, 180));
    const out: number[] = [];
    let next = 0;
    let current: number | undefined;
    for (let j = 0; j < 180; j++) {
      const d = new Date(day0.getTime() + j * DAY_MS);
      const endOfDay = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      while (next < sorted.length && sorted[next].date < endOfDay) {
        current = sorted[next].balance;
        next++;
      }
      if (current !== undefined) out.push(current);
    }
    return out;
  }

  private static detectPrimaryBank(
    messages: readonly SmsMessageModel[],
    tokens: readonly string[],
    declaredBankPrior: string | null | undefined,
  ): string | undefined {
    if (messages.length === 0) return undefined;
    const prior = declaredBankPrior?.toLowerCase().trim() ?? '';
    if (prior && messages.some((m) => m.senderKey.includes(prior))) {
      return displayName(prior);
    }
    const lowered = tokens.map((t) => t.toLowerCase());
    // Map iteration keeps first-vote order, which breaks ties.
    const votes = new Map<string, number>();
    // A sender key's first token, found once per key.
    const tokenOf = new Map<string, string | undefined>();
    for (const m of messages) {
      const address = m.senderKey;
      let token = tokenOf.get(address);
      if (token === undefined && !tokenOf.has(address)) {
        token = lowered.find((t) => address.includes(t));
        tokenOf.set(address, token);
      }
      if (token !== undefined) votes.set(token, (votes.get(token) ?? 0) + 1);
    }
    let best: string | undefined;
    let bestVotes = 0;
    for (const [token, n] of votes) {
      if (n > bestVotes) {
        best = token;
        bestVotes = n;
      }
    }
    return best === undefined ? undefined : displayName(best);
  }

  private static extractMaskedAccount(messages: readonly SmsMessageModel[]): string | undefined {
    for (const m of messages) {
      const match = ACCOUNT_WORD_PATTERN.exec(m.body) ?? MASKED_NUMBER_PATTERN.exec(m.body);
      if (!match) continue;
      const text = (match[1] ?? match[0]).trim();
      if (text.length > 3) return text;
    }
    return undefined;
  }

  /** Whole months from an earlier date to a later one: one less when the later day of month is smaller. */
  static monthsBetween(earlier: Date, later: Date): number {
    let months = (later.getFullYear() - earlier.getFullYear()) * 12 + later.getMonth() - earlier.getMonth();
    if (later.getDate() < earlier.getDate()) months--;
    return Math.max(0, months);
  }
}
