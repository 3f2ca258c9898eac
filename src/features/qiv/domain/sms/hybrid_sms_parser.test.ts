import { QivHybridSmsParser } from './hybrid_sms_parser';
import { QivResolvedInstitution } from './institution_registry';
import { QivSmsInstitutionTelemetry } from './institution_telemetry';
import { SmsCategory } from './sms_category';
import { QivSmsMatchMiss, QivSmsMatchResult } from './sms_match_result';
import { QivSmsMissReason } from './sms_miss_reason';
import { QivSmsParsedEvent } from './sms_parsed_event';
import { SmsSignalType } from './sms_signal_type';
import { SmsTxnType } from './sms_txn_type';

const event = (signalType: SmsSignalType, txnType: SmsTxnType, institutionId = 'CBE') =>
  new QivSmsParsedEvent({
    signalType,
    institutionId,
    category: SmsCategory.bank,
    templateId: 'T_EN_V1',
    lang: 'en',
    lenderId: institutionId,
    txnType,
    senderAddress: '',
  });

describe('QivHybridSmsParser', () => {
  const credit = [
    'CBE',
    'Your account has been credited with ETB 2,000.00. Current balance ETB 9,000.00',
  ] as const;

  it('matches each distinct message once whatever is asked of it', () => {
    const p = new QivHybridSmsParser();
    expect(p.match(...credit).event?.templateId).toBe('CBE_CREDIT_BALANCE_EN_V1');
    expect(p.extractAmount(...credit)).toBe(2000);
    expect(p.isDebitTransaction(...credit)).toBe(false);
    expect(p.isCreditTransaction(...credit)).toBe(true);
    expect(p.isFinancialSms(...credit)).toBe(true);
    expect(p.match(...credit)).toBe(p.match(...credit));
    expect([p.templateEngineHits, p.templateEngineMisses, p.v1Fallbacks]).toEqual([1, 0, 0]);
  });

  it('keys the cache by the raw, not the normalised, address and body', () => {
    const p = new QivHybridSmsParser();
    p.match('CBE', 'hello');
    p.match('CBE ', 'hello');
    p.match('CBE', 'hello ');
    p.match('CBE', 'hello');
    expect(p.templateEngineMisses).toBe(3);
  });

  it('falls back to the keywords for the balance a template did not read, counting each call', () => {
    const p = new QivHybridSmsParser();
    expect(p.extractBalance(...credit)).toBe(2000);
    expect(p.extractBalance(...credit)).toBe(2000);
    expect(p.v1Fallbacks).toBe(2);
  });

  it('answers an unmatched message by the keywords', () => {
    const p = new QivHybridSmsParser();
    const sms = ['+251911223344', 'Amount: 300 ETB was sent to you'] as const;
    expect(p.extractAmount(...sms)).toBe(300);
    expect(p.isDebitTransaction(...sms)).toBe(true);
    expect(p.isCreditTransaction(...sms)).toBe(false);
    expect(p.isFinancialSms(...sms)).toBe(true);
    expect(p.v1Fallbacks).toBe(4);
    expect(p.templateEngineMisses).toBe(1);
  });

  it('gives no amount for a security notice and asks the keywords for other figureless events', () => {
    const p = new QivHybridSmsParser();
    expect(p.extractAmount('+251911223344', 'New device login alert, code ETB 1234')).toBeNull();
    expect(p.v1Fallbacks).toBe(0);
    expect(p.match('994', 'Your SIM registration confirmed, bonus 5 Birr').event?.signalType).toBe(
      SmsSignalType.simKyc,
    );
    expect(p.extractAmount('994', 'Your SIM registration confirmed, bonus 5 Birr')).toBe(5);
    expect(p.v1Fallbacks).toBe(1);
  });

  it('lets a reversal fall back for both directions', () => {
    const p = new QivHybridSmsParser();
    const sms = ['+251911223344', 'Transaction reversed: 50 ETB returned'] as const;
    expect(p.match(...sms).event?.signalType).toBe(SmsSignalType.reversal);
    p.isDebitTransaction(...sms);
    p.isCreditTransaction(...sms);
    expect(p.v1Fallbacks).toBe(2);
  });

  it.each([
    [null, null],
    [event(SmsSignalType.loanRepaymentReceived, SmsTxnType.other), false],
    [event(SmsSignalType.loanRepaymentReceived, SmsTxnType.credit), true],
    [event(SmsSignalType.walletDebit, SmsTxnType.transferIn), true],
    [event(SmsSignalType.salaryCredit, SmsTxnType.other), true],
    [event(SmsSignalType.savingsDebit, SmsTxnType.other), false],
    [event(SmsSignalType.betLost, SmsTxnType.other), null],
    [event(SmsSignalType.reversal, SmsTxnType.other), null],
    [event(SmsSignalType.refund, SmsTxnType.fee), false],
  ])('creditFromEvent(%s) = %j', (e, direction) => {
    expect(QivHybridSmsParser.creditFromEvent(e)).toBe(direction);
  });

  it('names exactly 19 explicit debit signals', () => {
    expect(SmsSignalType.values.filter(QivHybridSmsParser.isExplicitDebitSignal)).toHaveLength(19);
  });

  it('asks each question of interleaved messages the same way every time, counting every fallback', () => {
    const p = new QivHybridSmsParser();
    const unmatched = ['+251911223344', 'Amount: 300 ETB was sent to you'] as const;
    const sameBodyOtherSender = ['+251922334455', unmatched[1]] as const;
    const answers = () => [
      p.extractAmount(...credit),
      p.extractAmount(...unmatched),
      p.extractBalance(...unmatched),
      p.isDebitTransaction(...sameBodyOtherSender),
      p.isCreditTransaction(...credit),
      p.isFinancialSms(...unmatched),
    ];
    const first = answers();
    expect(answers()).toEqual(first);
    expect(first).toEqual([2000, 300, null, true, true, true]);
    // Per round: the unmatched amount, balance and financial and the other sender's debit.
    expect([p.templateEngineHits, p.templateEngineMisses, p.v1Fallbacks]).toEqual([1, 2, 8]);
  });

  it('lent an earlier parser, gives its results and counts as if it had matched them itself', () => {
    const earlier = new QivHybridSmsParser();
    const messages: readonly (readonly [string, string])[] = [
      credit,
      ['CBE', 'Season greetings'],
      ['+251911223344', 'See you'],
    ];
    for (const m of messages) earlier.match(...m);
    earlier.extractAmount(...messages[2]);
    const fresh = new QivHybridSmsParser();
    const lent = new QivHybridSmsParser(earlier);
    for (const m of [...messages, ...messages]) {
      expect(lent.match(...m)).toBe(earlier.match(...m));
      fresh.match(...m);
    }
    expect(lent.statsJson()).toEqual(fresh.statsJson());
    expect(lent.v1Fallbacks).toBe(0);
  });

  it('starts with three zeros and no institutions', () => {
    expect(new QivHybridSmsParser().statsJson()).toEqual({
      template_engine_hits: 0,
      template_engine_misses: 0,
      v1_fallbacks: 0,
      by_institution: {},
    });
  });

  it('reports per-institution counts in key order', () => {
    const p = new QivHybridSmsParser();
    for (const amount of ['100', '200', '300'])
      p.match('CBE', `Your account has been credited with ETB ${amount}. Current balance ETB 900`);
    p.match('CBE', 'Season greetings');
    p.match('+251911223344', 'See you');
    p.match('+251911223344', 'Your salary of 9,000 ETB has been credited');
    const stats = p.statsJson();
    expect(Object.keys(stats)).toEqual([
      'template_engine_hits',
      'template_engine_misses',
      'v1_fallbacks',
      'by_institution',
    ]);
    expect(Object.keys(stats.by_institution)).toEqual(['CBE', 'UNKNOWN']);
    expect(stats.by_institution.CBE).toEqual({
      hits: 3,
      misses: 1,
      engine_attempt_hit_rate: 0.75,
      category: 'BANK',
      miss_reasons: { regex_fail: 1 },
    });
    expect(stats.by_institution.UNKNOWN).toEqual({
      hits: 1,
      misses: 1,
      engine_attempt_hit_rate: 0.5,
      category: 'OTHER',
      miss_reasons: { no_template: 1 },
    });
    expect(Object.keys(stats.by_institution.CBE)).toEqual([
      'hits',
      'misses',
      'engine_attempt_hit_rate',
      'category',
      'miss_reasons',
    ]);
  });
});

describe('QivSmsInstitutionTelemetry.record', () => {
  const hitOf = (id: string) =>
    QivSmsMatchResult.hit(event(SmsSignalType.walletCredit, SmsTxnType.credit, id), null);
  const missOf = (reason: QivSmsMissReason, institution: QivResolvedInstitution | null) =>
    QivSmsMatchResult.missed(new QivSmsMatchMiss('X_ID', SmsCategory.mfi, 'en', reason, 'MFI'), institution);

  it('files ids that are not canonical under UNKNOWN with category OTHER', () => {
    const t = new QivSmsInstitutionTelemetry();
    t.record(hitOf('cbe'));
    t.record(hitOf('TELE-BIRR'));
    t.record(hitOf(' '));
    t.record(hitOf('UNKNOWN'));
    expect(t.toJson()).toEqual({
      UNKNOWN: { hits: 4, misses: 0, engine_attempt_hit_rate: 1, category: 'OTHER' },
    });
  });

  it('sorts the miss reasons into their counters and writes them in fixed order', () => {
    const t = new QivSmsInstitutionTelemetry();
    const mfi = new QivResolvedInstitution('OROMIA_MFI', SmsCategory.mfi);
    t.record(missOf(QivSmsMissReason.lowConfidence, mfi));
    t.record(missOf(QivSmsMissReason.ambiguousCapture, mfi));
    t.record(missOf(QivSmsMissReason.regexFail, mfi));
    t.record(missOf(QivSmsMissReason.regexFail, null));
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(['OROMIA_MFI', 'X_ID']);
    expect(json.OROMIA_MFI.miss_reasons).toEqual({ regex_fail: 1, ambiguous_capture: 1, low_confidence: 1 });
    expect(Object.keys(json.OROMIA_MFI.miss_reasons ?? {})).toEqual([
      'regex_fail',
      'ambiguous_capture',
      'low_confidence',
    ]);
    // Without a resolved institution a miss counts as no_template whatever its reason says.
    expect(json.X_ID).toEqual({
      hits: 0,
      misses: 1,
      engine_attempt_hit_rate: 0,
      category: 'MFI',
      miss_reasons: { no_template: 1 },
    });
  });
});
