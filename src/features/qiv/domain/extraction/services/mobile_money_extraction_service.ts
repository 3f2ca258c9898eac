import {
  QivExtractionKeywords,
  QivHybridSmsParser,
  type SmsMessageModel,
  SmsParserService,
  smsFailurePhrases,
} from '@/features/qiv/domain/sms';
import { MobileMoneyEntity } from '../entities/mobile_money_entity';
import { daysBeforeMs, inMonth } from '../time_windows';

/** Wallet tokens in the order they are tried; the first found names the provider ("telebirr" before "ebirr"). */
export const WALLET_PROVIDERS: readonly (readonly [token: string, provider: string])[] = [
  ['127', 'Telebirr'],
  ['telebirr', 'Telebirr'],
  ['t-birr', 'Telebirr'],
  ['m-birr', 'M-Birr'],
  ['mbirr', 'M-Birr'],
  ['hellocash', 'HelloCash'],
  ['hello cash', 'HelloCash'],
  ['amole', 'Amole'],
  ['cbbirr', 'CBBirr'],
  ['ebirr', 'eBirr'],
  ['kaafi', 'Kaafi'],
];

const CASH_OUT = ['cash out', 'cashout', 'withdraw'];
const CASH_IN = ['cash in', 'cashin', 'deposit'];
const AIRTIME = ['airtime', 'top-up', 'topup', 'recharge'];
const TRANSFER = ['transfer', 'sent to', 'p2p', 'send'];
const FAILED = smsFailurePhrases;
/** Also the agent list of the mobility group's agent cash events. */
export const AGENT_WORDS = [
  'agent',
  'agent outlet',
  'agent cash',
  'telebirr agent',
  'momo agent',
  'super agent',
  'cash point',
];
const QR_CHANNEL = ['qr code', 'qr payment', 'scan qr', 'scanned qr', 'qr pay', 'merchant qr'];
const USSD_CHANNEL = ['ussd', '*127#', '*847#', 'short code', 'dial *'];
const APP_CHANNEL = [
  'in-app',
  'in app',
  'mobile app',
  'app payment',
  'via app',
  'telebirr app',
  'cbe biri',
  'internet banking',
  'mobile banking',
  'online payment',
];
const MONEY_REQUEST = [
  'collect',
  'request money',
  'payment request',
  'requested etb',
  'requested birr',
  'money request',
  'ask to pay',
  'please pay',
  'send me',
];
const PAYMENT = ['sent to', 'you paid', 'paid to', 'transfer to', 'p2p pay', 'sent etb', 'sent birr'];

const ACCOUNT_PATTERN = /(\*{2,}\d{2,}|\d{9,12}|0\d{8,12})/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const matches = (m: SmsMessageModel, words: readonly string[]) => QivExtractionKeywords.bodyHasAny(m, words);

interface MoneyItem {
  readonly amount: number;
  readonly date: number;
  readonly failed: boolean;
}

type MoneyFigures = Pick<
  MobileMoneyEntity,
  | 'digitalTxnCount1d'
  | 'digitalTxnCount7d'
  | 'digitalTxnCount30d'
  | 'digitalTxnAmountAvg'
  | 'digitalTxnAmountMedian'
  | 'digitalTxnAmountVariance'
  | 'digitalTxnSuccessFailRatio'
  | 'p2pRepaymentLatencyAvg'
  | 'p2pCollectVsPayRatio'
  | 'txnChannelQrPct'
  | 'txnChannelUssdPct'
  | 'txnChannelInAppPct'
  | 'agentCashInoutFrequency'
  | 'agentCashInoutAmountAvg'
  | 'agentTxnSizePerLocationAvg'
>;

export class MobileMoneyExtractionService {
  static extract(
    sms: readonly SmsMessageModel[],
    ref: Date,
    options: { parser?: QivHybridSmsParser } = {},
  ): MobileMoneyEntity {
    const parser = options.parser ?? new QivHybridSmsParser();
    const received = SmsParserService.filterInbox(sms);

    const wallet: SmsMessageModel[] = [];
    const inWallet = new Set<SmsMessageModel>();
    // Map iteration keeps the order of each provider's first message, which breaks ties.
    const providerCounts = new Map<string, number>();
    for (const m of received) {
      const text = `${m.senderKey} ${m.lowerBody}`;
      const hit = WALLET_PROVIDERS.find(([token]) => text.includes(token));
      if (!hit) continue;
      wallet.push(m);
      inWallet.add(m);
      providerCounts.set(hit[1], (providerCounts.get(hit[1]) ?? 0) + 1);
    }

    const money = [...wallet];
    for (const m of received) {
      if (inWallet.has(m)) continue;
      if (!parser.isFinancialSms(m.address, m.body)) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      if (
        parser.isCreditTransaction(m.address, m.body) ||
        parser.isDebitTransaction(m.address, m.body) ||
        matches(m, FAILED)
      ) {
        money.push(m);
      }
    }

    const figures: MoneyFigures = {
      ...MobileMoneyExtractionService.digitalTxnMetrics(money, ref, parser),
      ...MobileMoneyExtractionService.p2pMetrics(money, ref),
      ...MobileMoneyExtractionService.channelMix(money, ref),
      ...MobileMoneyExtractionService.agentMetrics(money, ref, parser),
    };
    if (wallet.length === 0) return new MobileMoneyEntity({ ...MobileMoneyEntity.empty, ...figures });

    let provider = '';
    let best = 0;
    for (const [name, n] of providerCounts) {
      if (n > best) {
        provider = name;
        best = n;
      }
    }
    let accountNumber = '';
    for (const m of wallet) {
      const hit = ACCOUNT_PATTERN.exec(m.body);
      if (hit) {
        accountNumber = hit[0];
        break;
      }
    }

    const wallet90 = SmsParserService.filterByDays(wallet, 90, ref);
    let volume = 0;
    let inflow = 0;
    let outflow = 0;
    let airtimeTotal = 0;
    let cashOut = 0;
    let cashIn = 0;
    let transfers = 0;
    let airtime = 0;
    const balances: number[] = [];
    const airtimeAmounts: number[] = [];
    for (const m of wallet90) {
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      volume += amount;
      const balance = parser.extractBalance(m.address, m.body);
      if (balance !== null) balances.push(balance);
      if (matches(m, CASH_OUT)) {
        cashOut++;
        outflow += amount;
      } else if (matches(m, CASH_IN)) {
        cashIn++;
        inflow += amount;
      } else if (matches(m, AIRTIME)) {
        airtime++;
        airtimeTotal += amount;
        airtimeAmounts.push(amount);
        outflow += amount;
      } else {
        if (matches(m, TRANSFER)) transfers++;
        if (parser.isCreditTransaction(m.address, m.body)) inflow += amount;
        else outflow += amount;
      }
    }

    const cut48h = ref.getTime() - 48 * HOUR_MS;
    const velocity = wallet90.filter((m) => m.date >= cut48h && matches(m, CASH_OUT)).length;

    return new MobileMoneyEntity({
      ...figures,
      mobileMoneyProvider: provider,
      mobileMoneyAccountNumber: accountNumber,
      mobileMoneyInflowOutflowRatio: outflow > 0 ? inflow / outflow : 0,
      mobileMoneyTransactionCount90d: wallet90.length,
      mobileMoneyTxnVolume90d: volume,
      mobileMoneyAvgBalance90d: SmsParserService.mean(balances),
      momoCashOutVelocity48hr: velocity,
      momoCashOutCount90d: cashOut,
      momoCashInCount90d: cashIn,
      momoTransferCount90d: transfers,
      airtimePurchasePatternScore: MobileMoneyExtractionService.airtimePatternScore(wallet, airtime, ref),
      airtimePurchaseCount90d: airtime,
      airtimePurchaseAmountAvg: SmsParserService.mean(airtimeAmounts),
      telecomSpendRatio: outflow > 0 ? airtimeTotal / outflow : 0,
    });
  }

  /** Volume (four airtime messages a month is full) and evenness over six calendar months. */
  static airtimePatternScore(wallet: readonly SmsMessageModel[], airtimeCount: number, ref: Date): number {
    if (airtimeCount === 0) return 0;
    const counts: number[] = [];
    for (let k = 0; k < 6; k++) {
      counts.push(wallet.filter((m) => inMonth(m.date, ref, k) && matches(m, AIRTIME)).length);
    }
    const volume = SmsParserService.clamp01(counts.reduce((s, c) => s + c, 0) / 6 / 4);
    const regularity = SmsParserService.clamp01(1 - SmsParserService.coefficientOfVariation(counts));
    return SmsParserService.clamp01(0.5 * volume + 0.5 * regularity);
  }

  private static digitalTxnMetrics(money: readonly SmsMessageModel[], ref: Date, parser: QivHybridSmsParser) {
    const items: MoneyItem[] = [];
    for (const m of money) {
      const amount = parser.extractAmount(m.address, m.body);
      if (amount !== null && amount > 0) items.push({ amount, date: m.date, failed: matches(m, FAILED) });
    }
    const countIn = (days: number) => {
      const cutoff = daysBeforeMs(ref, days);
      return items.filter((i) => i.date >= cutoff).length;
    };
    const cut30 = daysBeforeMs(ref, 30);
    const amounts30 = items.filter((i) => i.date >= cut30).map((i) => i.amount);
    const failures = items.filter((i) => i.failed).length;
    const successes = items.length - failures;
    return {
      digitalTxnCount1d: countIn(1),
      digitalTxnCount7d: countIn(7),
      digitalTxnCount30d: countIn(30),
      digitalTxnAmountAvg: SmsParserService.mean(amounts30),
      digitalTxnAmountMedian: SmsParserService.median(amounts30),
      digitalTxnAmountVariance: SmsParserService.variance(amounts30),
      digitalTxnSuccessFailRatio: failures > 0 ? successes / failures : successes,
    };
  }

  private static p2pMetrics(money: readonly SmsMessageModel[], ref: Date) {
    const cutoff = daysBeforeMs(ref, 90);
    const recent = money.filter((m) => m.date >= cutoff).sort((a, b) => a.date - b.date);
    const requests = recent.filter((m) => matches(m, MONEY_REQUEST));
    const payments = recent.filter((m) => matches(m, PAYMENT));
    const claimed = new Set<number>();
    const delays: number[] = [];
    for (const req of requests) {
      for (let i = 0; i < payments.length; i++) {
        if (claimed.has(i) || payments[i].date <= req.date) continue;
        const hours = Math.trunc((payments[i].date - req.date) / MINUTE_MS) / 60;
        if (hours <= 72) {
          claimed.add(i);
          delays.push(hours);
          break;
        }
      }
    }
    return {
      p2pRepaymentLatencyAvg: SmsParserService.mean(delays),
      p2pCollectVsPayRatio: payments.length > 0 ? requests.length / payments.length : requests.length,
    };
  }

  private static channelMix(money: readonly SmsMessageModel[], ref: Date) {
    const cutoff = daysBeforeMs(ref, 90);
    const recent = money.filter((m) => m.date >= cutoff);
    if (recent.length === 0) return { txnChannelQrPct: 0, txnChannelUssdPct: 0, txnChannelInAppPct: 0 };
    let qr = 0;
    let ussd = 0;
    let app = 0;
    for (const m of recent) {
      if (matches(m, QR_CHANNEL)) qr++;
      else if (matches(m, USSD_CHANNEL)) ussd++;
      else if (matches(m, APP_CHANNEL)) app++;
    }
    const n = recent.length;
    return { txnChannelQrPct: qr / n, txnChannelUssdPct: ussd / n, txnChannelInAppPct: app / n };
  }

  private static agentMetrics(money: readonly SmsMessageModel[], ref: Date, parser: QivHybridSmsParser) {
    const cutoff = daysBeforeMs(ref, 90);
    const amounts: number[] = [];
    for (const m of money) {
      if (m.date < cutoff || !matches(m, AGENT_WORDS)) continue;
      if (!matches(m, CASH_OUT) && !matches(m, CASH_IN)) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount !== null && amount > 0) amounts.push(amount);
    }
    const avg = SmsParserService.mean(amounts);
    return {
      agentCashInoutFrequency: amounts.length / 90,
      agentCashInoutAmountAvg: avg,
      agentTxnSizePerLocationAvg: avg,
    };
  }
}
