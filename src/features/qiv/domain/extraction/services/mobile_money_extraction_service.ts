import {
  QivHybridSmsParser,
  SmsMessageModel,
  SmsParserService,
  smsFailurePhrases,
  KeywordPairs,
} from '@/features/qiv/domain/sms';
import { MobileMoneyEntity } from '../entities/mobile_money_entity';
import { daysBeforeMs, RecentMonths } from '../time_windows';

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

const WALLET_TOKENS = new KeywordPairs(WALLET_PROVIDERS.map(([token]) => token));
const CASH_OUT_WORDS = new KeywordPairs(CASH_OUT);
const CASH_IN_WORDS = new KeywordPairs(CASH_IN);
const AIRTIME_WORDS = new KeywordPairs(AIRTIME);
const TRANSFER_WORDS = new KeywordPairs(TRANSFER);
const FAILED_WORDS = new KeywordPairs(FAILED);
const AGENT = new KeywordPairs(AGENT_WORDS);
const QR_WORDS = new KeywordPairs(QR_CHANNEL);
const USSD_WORDS = new KeywordPairs(USSD_CHANNEL);
const APP_WORDS = new KeywordPairs(APP_CHANNEL);
const REQUEST_WORDS = new KeywordPairs(MONEY_REQUEST);
const PAYMENT_WORDS = new KeywordPairs(PAYMENT);

const byDate = (a: SmsMessageModel, b: SmsMessageModel) => a.date - b.date;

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

    const wallet: SmsMessageModel[] = [];
    const rest: SmsMessageModel[] = [];
    // Map iteration keeps the order of each provider's first message, which breaks ties.
    const providerCounts = new Map<string, number>();
    // The first token found in `${senderKey} ${lowerBody}` names the provider. Senders repeat, so
    // each sender key's first token is found once; only earlier tokens are then looked for in the body.
    const none = WALLET_PROVIDERS.length;
    const senderFirst = new Map<string, number>();
    for (const m of sms) {
      if (m.type !== SmsMessageModel.typeReceived) continue;
      const sender = m.senderKey;
      let first = senderFirst.get(sender);
      if (first === undefined) {
        first = WALLET_PROVIDERS.findIndex(([token]) => sender.includes(token));
        if (first < 0) first = none;
        senderFirst.set(sender, first);
      }
      const inBody = WALLET_TOKENS.firstInBodyOrJoin(m, first);
      const hit = inBody >= 0 ? inBody : first;
      if (hit === none) {
        rest.push(m);
        continue;
      }
      wallet.push(m);
      const provider = WALLET_PROVIDERS[hit][1];
      providerCounts.set(provider, (providerCounts.get(provider) ?? 0) + 1);
    }

    const money = wallet.slice();
    for (const m of rest) {
      if (!parser.isFinancialSms(m.address, m.body)) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      if (
        parser.isCreditTransaction(m.address, m.body) ||
        parser.isDebitTransaction(m.address, m.body) ||
        FAILED_WORDS.hasAny(m)
      ) {
        money.push(m);
      }
    }

    const figures: MoneyFigures = {
      ...MobileMoneyExtractionService.digitalTxnMetrics(money, ref, parser),
      ...MobileMoneyExtractionService.recentMetrics(money, ref, parser),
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

    const cut90 = daysBeforeMs(ref, 90);
    const cut48h = ref.getTime() - 48 * HOUR_MS;
    let count90 = 0;
    let velocity = 0;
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
    for (const m of wallet) {
      // `!(a > b)`, not `a <= b`: with an invalid reference time no message is in the window, as before.
      if (!(m.date > cut90)) continue;
      count90++;
      const isCashOut = CASH_OUT_WORDS.hasAny(m);
      if (isCashOut && m.date >= cut48h) velocity++;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      volume += amount;
      const balance = parser.extractBalance(m.address, m.body);
      if (balance !== null) balances.push(balance);
      if (isCashOut) {
        cashOut++;
        outflow += amount;
      } else if (CASH_IN_WORDS.hasAny(m)) {
        cashIn++;
        inflow += amount;
      } else if (AIRTIME_WORDS.hasAny(m)) {
        airtime++;
        airtimeTotal += amount;
        airtimeAmounts.push(amount);
        outflow += amount;
      } else {
        if (TRANSFER_WORDS.hasAny(m)) transfers++;
        if (parser.isCreditTransaction(m.address, m.body)) inflow += amount;
        else outflow += amount;
      }
    }

    return new MobileMoneyEntity({
      ...figures,
      mobileMoneyProvider: provider,
      mobileMoneyAccountNumber: accountNumber,
      mobileMoneyInflowOutflowRatio: outflow > 0 ? inflow / outflow : 0,
      mobileMoneyTransactionCount90d: count90,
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
    const counts = [0, 0, 0, 0, 0, 0];
    const months = new RecentMonths(ref, 6);
    for (const m of wallet) {
      const k = months.indexOf(m.date);
      if (k >= 0 && AIRTIME_WORDS.hasAny(m)) counts[k]++;
    }
    const volume = SmsParserService.clamp01(counts.reduce((s, c) => s + c, 0) / 6 / 4);
    const regularity = SmsParserService.clamp01(1 - SmsParserService.coefficientOfVariation(counts));
    return SmsParserService.clamp01(0.5 * volume + 0.5 * regularity);
  }

  private static digitalTxnMetrics(money: readonly SmsMessageModel[], ref: Date, parser: QivHybridSmsParser) {
    const cut1 = daysBeforeMs(ref, 1);
    const cut7 = daysBeforeMs(ref, 7);
    const cut30 = daysBeforeMs(ref, 30);
    let count = 0;
    let count1 = 0;
    let count7 = 0;
    let failures = 0;
    const amounts30: number[] = [];
    for (const m of money) {
      const amount = parser.extractAmount(m.address, m.body);
      if (amount === null || amount <= 0) continue;
      count++;
      if (FAILED_WORDS.hasAny(m)) failures++;
      if (m.date >= cut1) count1++;
      if (m.date >= cut7) count7++;
      if (m.date >= cut30) amounts30.push(amount);
    }
    const successes = count - failures;
    return {
      digitalTxnCount1d: count1,
      digitalTxnCount7d: count7,
      digitalTxnCount30d: amounts30.length,
      digitalTxnAmountAvg: SmsParserService.mean(amounts30),
      digitalTxnAmountMedian: SmsParserService.median(amounts30),
      digitalTxnAmountVariance: SmsParserService.variance(amounts30),
      digitalTxnSuccessFailRatio: failures > 0 ? successes / failures : successes,
    };
  }

  /** P2P latency, channel mix and agent cash over the money messages of the last 90 days, in one pass. */
  private static recentMetrics(money: readonly SmsMessageModel[], ref: Date, parser: QivHybridSmsParser) {
    const cutoff = daysBeforeMs(ref, 90);
    const requests: SmsMessageModel[] = [];
    const payments: SmsMessageModel[] = [];
    let recent = 0;
    let qr = 0;
    let ussd = 0;
    let app = 0;
    const agentAmounts: number[] = [];
    for (const m of money) {
      // The comparisons of the separate passes this one merges: with an invalid reference time the
      // recent tests take no message and the agent test takes every one.
      if (m.date >= cutoff) {
        recent++;
        if (REQUEST_WORDS.hasAny(m)) requests.push(m);
        if (PAYMENT_WORDS.hasAny(m)) payments.push(m);
        if (QR_WORDS.hasAny(m)) qr++;
        else if (USSD_WORDS.hasAny(m)) ussd++;
        else if (APP_WORDS.hasAny(m)) app++;
      }
      if (m.date < cutoff || !AGENT.hasAny(m)) continue;
      if (!CASH_OUT_WORDS.hasAny(m) && !CASH_IN_WORDS.hasAny(m)) continue;
      const amount = parser.extractAmount(m.address, m.body);
      if (amount !== null && amount > 0) agentAmounts.push(amount);
    }
    const agentAvg = SmsParserService.mean(agentAmounts);
    return {
      ...MobileMoneyExtractionService.p2pMetrics(requests, payments),
      txnChannelQrPct: recent > 0 ? qr / recent : 0,
      txnChannelUssdPct: recent > 0 ? ussd / recent : 0,
      txnChannelInAppPct: recent > 0 ? app / recent : 0,
      agentCashInoutFrequency: agentAmounts.length / 90,
      agentCashInoutAmountAvg: agentAvg,
      agentTxnSizePerLocationAvg: agentAvg,
    };
  }

  /**
   * Each request is answered by the earliest unclaimed later payment within 72 hours. Both lists
   * are in money order; a stable sort by date orders ties by it.
   */
  private static p2pMetrics(requests: SmsMessageModel[], payments: SmsMessageModel[]) {
    requests.sort(byDate);
    payments.sort(byDate);
    const claimed = new Uint8Array(payments.length);
    const delays: number[] = [];
    for (const req of requests) {
      for (let i = 0; i < payments.length; i++) {
        if (claimed[i] === 1 || payments[i].date <= req.date) continue;
        const hours = Math.trunc((payments[i].date - req.date) / MINUTE_MS) / 60;
        if (hours <= 72) {
          claimed[i] = 1;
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
}
