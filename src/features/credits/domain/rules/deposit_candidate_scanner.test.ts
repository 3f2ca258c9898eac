import { describe, expect, it } from 'vitest';
import { SmsSignalType } from '@/features/qiv/domain/sms/sms_signal_type';
import type { QivSmsDatedHit } from '@/features/qiv/domain/sms/sms_dated_hit';
import type { QivSmsParsedEvent } from '@/features/qiv/domain/sms/sms_parsed_event';
import { DepositCandidateScanner } from './deposit_candidate_scanner';

const hit = (
  signal: SmsSignalType,
  amount: number | null,
  date: Date,
  institutionId = 'CBE',
): QivSmsDatedHit => ({
  date,
  event: { signalType: signal, amount, institutionId } as unknown as QivSmsParsedEvent,
});

describe('DepositCandidateScanner', () => {
  it.each([
    [99.99, 0],
    [100, 1],
    [199.99, 1],
    [2500, 25],
    [5000, 50],
    [12000, 50],
  ])('previews %d Birr as %d credits', (amount, points) => {
    expect(DepositCandidateScanner.pointsForAmount(amount)).toBe(points);
  });

  it.each([
    [2500, 'TELEBIRR', 'WALLET_CREDIT', '250000|2024-03-07|telebirr|WALLET_CREDIT'],
    [0.125, ' Cbe ', 'salary_credit ', '13|2024-03-07|cbe|SALARY_CREDIT'],
    [1000.005, 'cbe', 'SALARY_CREDIT', '100001|2024-03-07|cbe|SALARY_CREDIT'],
  ])('fingerprints %d from %s', (amount, inst, code, want) => {
    expect(DepositCandidateScanner.fingerprint(new Date(2024, 2, 7, 23, 59), inst, code, amount)).toBe(want);
  });

  it('keeps income credits of at least 100 Birr only', () => {
    const d = new Date(2024, 2, 7, 9);
    const out = DepositCandidateScanner.fromHits([
      hit(SmsSignalType.salaryCredit, 99.99, d),
      hit(SmsSignalType.salaryCredit, 100, d),
      hit(SmsSignalType.walletDebit, 5000, d),
      hit(SmsSignalType.loanDisbursement, 5000, d),
      hit(SmsSignalType.walletCredit, null, d),
    ]);
    expect(out.map((c) => [c.amountEtb, c.signalType, c.previewPoints])).toEqual([[100, 'SALARY_CREDIT', 1]]);
  });

  it('counts two same-day credits of one amount as one deposit and lists days newest first', () => {
    const out = DepositCandidateScanner.fromHits([
      hit(SmsSignalType.salaryCredit, 1000, new Date(2024, 2, 7, 8)),
      hit(SmsSignalType.salaryCredit, 1000, new Date(2024, 2, 7, 17)),
      hit(SmsSignalType.salaryCredit, 1000, new Date(2024, 2, 8, 8)),
    ]);
    expect(out.map((c) => DepositCandidateScanner.eventDateWire(c.eventDate))).toEqual([
      '2024-03-08',
      '2024-03-07',
    ]);
    expect(out[1].eventDate.getHours()).toBe(17);
  });
});
