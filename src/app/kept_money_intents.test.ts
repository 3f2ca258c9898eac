import { SealedPendingIntentStore } from '@/core/api/pending_intents';
import { keptNumber, keptText, type ReviveParams, SendOnce, type SendOnceStep } from '@/core/api/send_once';
import { ServerException } from '@/core/error/exceptions';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { keptAccessAsk } from '@/features/ewa/domain/ewa_access_rules';
import { ApplyLoanParams } from '@/features/loan/domain/entities/apply_loan_params';
import {
  LoanPayoutChannel,
  LoanPayoutPreferenceIntent,
} from '@/features/loan/domain/entities/loan_payout_preference';
import { LoanNboApplyBind } from '@/features/loan/domain/rules/loan_nbo_apply_bind';
import { keptServicingParams } from '@/features/loan/presentation/cubit/transactions_cubit';

// Every money action kept past a reload comes back from the store as plain data (JSON: no class,
// no method, no undefined field); its own reader gives back the parameters of its first send, so
// it is sent again as it was first sent.

const lost = () => new ServerException('Connection timeout', { kind: 'receiveTimeout' });

const bnpl = new ApplyLoanParams({
  loanType: 'bnpl',
  requestedAmount: 5000,
  loanTermMonths: 4,
  monthlyIncome: 24000,
  interestRate: 0,
  existingMonthlyDebt: 0,
  loanPurpose: 'Personal',
  productName: 'Buy Now Pay Later',
  nboRecommendationPublicId: ' nbo-bnpl_purchase ',
  predictionId: 'P1',
  merchantId: 'in_app_catalog',
  channelMode: 'in_app',
  bnplDetails: { merchant_id: 'in_app_catalog', channel_mode: 'in_app' },
  insuranceAccepted: false,
  applyEmployerId: 'e1',
  applyEmployerSalaryEtb: 24000,
  repaymentPreview: { monthly_payment: 1250, total_repayable: 5000 },
  payoutMetadata: new LoanPayoutPreferenceIntent(LoanPayoutChannel.merchant, {
    merchantName: 'Merkato Electronics',
    merchantAccountNumber: '1000123456',
  }).toCreateMetadata(),
});

const rows: Array<{
  action: string;
  revive: ReviveParams<unknown>;
  params: unknown;
  /** What the request is built from, where more than the fields are read. */
  body?: (params: never) => unknown;
}> = [
  {
    action: 'loan.apply',
    revive: ApplyLoanParams.fromStored,
    params: bnpl,
    body: (p: ApplyLoanParams) => LoanNboApplyBind.enforceCreateBody(p),
  },
  {
    action: 'loan.payment:app-1001',
    revive: keptServicingParams.payment,
    params: { amount: 2040.13, installmentNumber: 3 },
  },
  {
    action: 'loan.payment:app-1001',
    revive: keptServicingParams.payment,
    params: { amount: 500, installmentNumber: undefined },
  },
  {
    action: 'loan.accept:app-2001',
    revive: keptServicingParams.accept,
    params: { metadata: LoanPayoutPreferenceIntent.bankAccountIntent.toAcceptMetadata(), version: undefined },
  },
  { action: 'loan.cancel:app-2001', revive: keptServicingParams.cancel, params: null },
  { action: 'ewa.draw', revive: keptNumber, params: 2400 },
  {
    action: 'ewa.access_request',
    revive: keptAccessAsk,
    params: { name: 'Ethio Logistics PLC', kind: 'join' },
  },
  { action: 'points.redeem', revive: keptText, params: 'fee_waiver_1' },
];

describe('a kept money intent is sent again after a reload as it was first sent', () => {
  it.each(rows)('$action $params', async ({ action, revive, params, body }) => {
    const store = new SealedPendingIntentStore(new InMemorySecureStorage(), () => 'cust-1001');
    const visit = () => new SendOnce<unknown, string>({ name: action, revive, store: () => store });
    const sent: SendOnceStep<unknown>[] = [];
    await visit()
      .run(params, async (step) => {
        sent.push(step);
        throw lost();
      })
      ?.catch(() => {});
    // the page reloaded: a new holder reads the intent back from the store and sends it again
    const kept = await visit().settleKept(async (step) => {
      sent.push(step);
      return 'booked';
    });
    expect(kept).toEqual({ booked: 'booked', params });
    expect(sent[1]).toMatchObject({ key: sent[0].key, retry: true, startedAt: sent[0].startedAt });
    // the same parameters, of the same kind, with the same fields
    expect(sent[1].params).toStrictEqual(sent[0].params);
    if (body) expect(body(sent[1].params as never)).toEqual(body(params as never));
  });

  it('an intent whose stored parameters are not of its action is dropped, never sent half-read', async () => {
    const storage = new InMemorySecureStorage();
    const store = new SealedPendingIntentStore(storage, () => 'cust-1001');
    storage.data.set(
      'pending_intent:cust-1001:loan.apply',
      JSON.stringify({ key: 'k1', params: { requestedAmount: 5000 }, startedAt: '2026-12-20T07:00:00Z' }),
    );
    const page = new SendOnce<ApplyLoanParams, string>({
      name: 'loan.apply',
      revive: ApplyLoanParams.fromStored,
      store: () => store,
    });
    const send = vi.fn(async () => 'booked');
    expect(await page.settleKept(send)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(storage.data.size).toBe(0);
  });
});
