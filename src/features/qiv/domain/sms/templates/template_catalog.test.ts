import { SmsSignalType } from '../sms_signal_type';
import { QivSmsTemplateEngine } from '../template_engine';
import { loanMelaEmiTemplates } from './loan_mela_emi_templates';
import { stubLoanDisbursementTemplates } from './stub_loan_disbursement_templates';
import { QivSmsTemplateCatalog } from './template_catalog';

const catalog = QivSmsTemplateCatalog.allPhaseB();
const engine = new QivSmsTemplateEngine(catalog);
const histogram = (keys: (string | number | null)[]) => {
  const h = new Map<string | number | null, number>();
  for (const k of keys) h.set(k, (h.get(k) ?? 0) + 1);
  return Object.fromEntries([...h].map(([k, n]) => [String(k), n]));
};
const hit = (address: string, body: string) => {
  const fast = engine.match(address, body);
  expect(fast.equals(engine.matchPlain(address, body))).toBe(true);
  return fast.event;
};

describe('QivSmsTemplateCatalog.allPhaseB', () => {
  it('holds 132 templates with distinct ids, from the stub disbursement to the investment redemption', () => {
    expect(catalog).toHaveLength(132);
    expect(new Set(catalog.map((t) => t.id)).size).toBe(132);
    expect(catalog[0].id).toBe('STUB_LOAN_DISBURSEMENT_EN_V1');
    expect(catalog[131].id).toBe('INVESTMENT_REDEMPTION_EN_V1');
    expect(catalog[46].id).toBe('TELEBIRR_MELA_LOAN_REPAYMENT_DUE_EN_V1');
    expect(Object.isFrozen(catalog)).toBe(true);
  });

  it('keeps the stub family form of the one duplicated id and drops the loan family form', () => {
    const [kept] = catalog.filter((t) => t.id === 'TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1');
    expect(kept.pattern).toBe(stubLoanDisbursementTemplates()[1].pattern);
    expect(kept.pattern).not.toBe(loanMelaEmiTemplates()[0].pattern);
    expect(catalog.filter((t) => t.id === 'TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1')).toHaveLength(1);
  });

  it('has the documented priority, institution and transaction type histograms', () => {
    expect(histogram(catalog.map((t) => t.priority))).toEqual({
      3: 1,
      4: 4,
      5: 5,
      6: 3,
      7: 2,
      8: 15,
      9: 7,
      10: 10,
      11: 1,
      12: 4,
      15: 4,
      18: 1,
      20: 13,
      21: 2,
      22: 1,
      25: 8,
      26: 1,
      30: 5,
      35: 7,
      38: 1,
      40: 22,
      45: 7,
      50: 6,
      55: 1,
      60: 1,
    });
    expect(histogram(catalog.map((t) => t.institutionId))).toEqual({
      null: 40,
      CBE: 21,
      TELEBIRR: 20,
      TELEBIRR_MELA: 9,
      LENDER_GENERIC: 7,
      LANDLORD_GENERIC: 7,
      BOA: 5,
      TELEBIRR_DEVICE_FINANCE: 3,
      WESTERN_UNION: 3,
      MONEYGRAM: 2,
      ERCA: 2,
      ETHIO_TELECOM: 2,
      NIB: 1,
      AWASH: 1,
      ZEDUD: 1,
      JUMIA_SELLER: 1,
      MERCHANT_PAYOUT_GENERIC: 1,
      TELEBIRR_AGENT: 1,
      EEU: 1,
      CUSTOMS_COMMISSION: 1,
      LICENSING: 1,
      MUNICIPAL_AUTHORITY: 1,
      TRAFFIC_POLICE: 1,
    });
    expect(histogram(catalog.map((t) => t.txnType.wireName))).toEqual({
      debit: 41,
      other: 40,
      credit: 25,
      transfer_in: 7,
      emi: 7,
      loan_disburse: 6,
      transfer_out: 4,
      fee: 1,
      penalty: 1,
    });
  });

  it('has 101 amount, 6 balance and 1 outstanding groups, four Amharic forms and 82 emitted signals', () => {
    const count = (group: string) => catalog.filter((t) => t.pattern.source.includes(`(?<${group}>`)).length;
    expect([count('amount'), count('balance'), count('outstanding')]).toEqual([101, 6, 1]);
    expect(catalog.filter((t) => t.lang === 'am').map((t) => t.id)).toEqual([
      'CBE_WALLET_CREDIT_AM_V1',
      'TELEBIRR_WALLET_DEBIT_AM_V1',
      'TELEBIRR_WALLET_TRANSFER_SENT_AM_V1',
      'TELEBIRR_MELA_LOAN_DISBURSEMENT_AM_V1',
    ]);
    const emitted = new Set(catalog.map((t) => t.signalType));
    expect(emitted.size).toBe(82);
    expect(SmsSignalType.values.filter((s) => !emitted.has(s)).map((s) => s.wireName)).toEqual([
      'LOAN_RESCHEDULE',
      'INSURANCE_POLICY_ACTIVATED',
      'BOUNCED_CHEQUE',
      'OVERDRAFT_LIMIT_EXCEEDED',
      'CREDIT_LIMIT_EXCEEDED',
      'ACCOUNT_FROZEN',
    ]);
    expect(catalog.every((t) => t.pattern.flags === 'i')).toBe(true);
    expect(catalog.every((t) => /_(EN_V1|EN_V1B|AM_V1)$/.test(t.id))).toBe(true);
  });

  it('builds fresh template lists over patterns compiled once', () => {
    const again = QivSmsTemplateCatalog.allPhaseB();
    expect(again).not.toBe(catalog);
    expect(again[0]).not.toBe(catalog[0]);
    expect(again[0].pattern).toBe(catalog[0].pattern);
  });
});

// A greedy gap right before the figure would leave only its last digits to the group.
describe('whole figures after a gap', () => {
  it.each([
    ['CBE', 'Your balance is below 1,500.00 ETB. Please top up.', 'CBE_WALLET_BALANCE_LOW_EN_V1', 1500],
    ['127', 'Insufficient balance to pay 2,345.50 ETB.', 'TELEBIRR_WALLET_BALANCE_LOW_EN_V1', 2345.5],
    [
      'telebirr mela',
      'Your Mela loan penalty of 1,250.00 ETB has been applied.',
      'TELEBIRR_MELA_LOAN_PENALTY_APPLIED_EN_V1',
      1250,
    ],
    [
      '127',
      '\u1265\u12f5\u122d 2,500.00 \u1265\u122d \u1308\u1265\u1277\u120d',
      'TELEBIRR_MELA_LOAN_DISBURSEMENT_AM_V1',
      2500,
    ],
    [
      'Western Union',
      'Western Union: 12,500.00 ETB is available for pickup.',
      'WU_REMITTANCE_PICKUP_READY_EN_V1',
      12500,
    ],
    [
      'MoneyGram',
      'MoneyGram transfer of 3,000.00 ETB is ready for pickup.',
      'MONEYGRAM_REMITTANCE_PICKUP_READY_EN_V1',
      3000,
    ],
    ['+251911223344', 'Sorry, you lost your bet of 1,000.00 ETB.', 'BET_LOST_EN_V1', 1000],
    [
      '+251911223344',
      'Your fixed deposit has matured. Amount 25,000.00 ETB.',
      'FIXED_DEPOSIT_MATURED_EN_V1',
      25000,
    ],
    ['ERCA', 'Your tax is due on 30/06. Amount 4,500.00 ETB.', 'TAX_DUE_NOTICE_EN_V1', 4500],
    ['+251911223344', 'Your bill of 1,250.00 ETB has been paid', 'BILL_PAYMENT_CONFIRMATION_EN_V1', 1250],
    ['+251911223344', 'Your water bill of 320.50 ETB is due on 15/07.', 'BILL_PAYMENT_DUE_EN_V1', 320.5],
    ['Customs', 'Customs duty payment 12,345.00 ETB received.', 'CUSTOMS_PAYMENT_EN_V1', 12345],
    ['Municipal', 'Municipal service fee 450.00 ETB paid.', 'MUNICIPAL_FEE_EN_V1', 450],
    ['Nyala', 'Your insurance claim has been approved for 8,000.00 ETB.', 'CLAIM_APPROVED_EN_V1', 8000],
    ['+251911223344', 'Your payment was reversed. 2,300.00 ETB has been returned.', 'REVERSAL_EN_V1', 2300],
  ])('%s: %j is %s of %d', (address, body, templateId, amount) => {
    const e = hit(address, body);
    expect(e?.templateId).toBe(templateId);
    expect(e?.amount).toBe(amount);
  });
});

describe('catalogue edge cases', () => {
  it.each([
    ['Your claim has been approved', null],
    ['Claim approved, amount 5,000 ETB', 5000],
    ['Your claim #77 was approved: ETB 12,000 will be paid', 12000],
  ])('CLAIM_APPROVED_EN_V1 reads %j with amount %j', (body, amount) => {
    const e = hit('Nyala', body);
    expect(e?.templateId).toBe('CLAIM_APPROVED_EN_V1');
    expect(e?.amount).toBe(amount);
  });

  it.each([
    ['Mela loan penalty 5% per day applies from today', 5],
    ['Mela loan penalty, 15 ETB per day', 15],
  ])('the Mela penalty takes the first figure after the word penalty: %j', (body, amount) => {
    expect(hit('telebirr mela', body)?.amount).toBe(amount);
  });

  it('recognises a Mela disbursement that says only disbursed by another template', () => {
    const e = hit('telebirr mela', 'Your Mela loan of 2,000 ETB has been disbursed.');
    expect(e?.templateId).toBe('LENDER_GENERIC_LOAN_DISBURSEMENT_EN_V1');
    expect(hit('telebirr mela', 'Mela: your loan of 2,000 ETB has been credited.')?.templateId).toBe(
      'TELEBIRR_MELA_LOAN_DISBURSEMENT_EN_V1',
    );
  });

  it('keeps debits for the National Bank apart from debits for other payees', () => {
    const nbe = hit(
      'CBE',
      'Your account has been debited for NATIONAL BANK OF ETHIOPIA with ETB 1,000.00 including service charge of ETB 2.00. Your current balance is ETB 500.00',
    );
    expect(nbe?.templateId).toBe('CBE_NBE_DEBIT_WITH_FEES_EN_V1');
    expect(nbe?.signalType).toBe(SmsSignalType.taxPayment);
    const payee = hit(
      'CBE',
      'Your account has been debited for ABEBE KEBEDE with ETB 700.00. Your current balance is ETB 300.00',
    );
    expect(payee?.templateId).toBe('CBE_DEBIT_FOR_PAYEE_BALANCE_EN_V1');
    const withFee = hit(
      'CBE',
      'Your account has been debited for ABEBE KEBEDE with ETB 700.00 and service charge ETB 2. Your current balance is ETB 298.00',
    );
    expect(withFee?.templateId).not.toBe('CBE_DEBIT_FOR_PAYEE_BALANCE_EN_V1');
  });

  it('reads the telebirr transfer balance only when the balance sentence follows', () => {
    const without = hit('127', 'You have transferred ETB 500.00 to Abebe on 12/05/2024.');
    expect(without).toMatchObject({
      templateId: 'TELEBIRR_TRANSFER_TO_PARTY_EN_V1',
      amount: 500,
      balance: null,
    });
    const withBalance = hit(
      '127',
      'You have transferred ETB 500.00 to Abebe. Your current balance is ETB 1,234.56.',
    );
    expect(withBalance).toMatchObject({ amount: 500, balance: 1234.56 });
  });

  it.each([
    ['Your loan repayment will be due on 30/06. Amount: USD 120.50', 'BOA_LOAN_REPAYMENT_DUE_EN_V1', 120.5],
    ['Your account was debited with USD 75.00. Available balance USD 10', 'BOA_USD_DEBIT_RECEIPT_EN_V1', 75],
    [
      'USD 19.99 is debited Due to POS TRANSACTION at SHOP. Available Balance USD 5',
      'BOA_POS_USD_DEBIT_EN_V1',
      19.99,
    ],
  ])('the dollar form %j gives the dollar figure, currency ETB', (body, templateId, amount) => {
    const e = hit('BOA', body);
    expect(e).toMatchObject({ templateId, amount, currency: 'ETB' });
  });

  it('prefers the counterparty credit, which also reads the balance, over the plain credit with balance', () => {
    const from = hit(
      'CBE',
      'Your account has been credited with ETB 2,000.00 from ABEBE. Your current balance is ETB 9,000.00',
    );
    expect(from).toMatchObject({
      templateId: 'CBE_CREDIT_WITH_FROM_COUNTERPARTY_EN_V1',
      amount: 2000,
      balance: 9000,
    });
    const plain = hit(
      'CBE',
      'Your account has been credited with ETB 2,000.00. Current balance ETB 9,000.00',
    );
    expect(plain).toMatchObject({ templateId: 'CBE_CREDIT_BALANCE_EN_V1', amount: 2000, balance: null });
  });

  it.each([
    ['Your activation code is AB12', true],
    ['Your temporary password: x9-Q7', true],
    ['Your activation code is A1', false],
  ])('NIB activation %j matches: %j', (body, matches) => {
    expect(hit('NIB', body)?.templateId === 'NIB_2FA_ACTIVATION_EN_V1').toBe(matches);
  });

  it('files agent commission under the agent template, not the general commission one', () => {
    expect(hit('telebirr agent', 'Your agent commission of 150.00 ETB has been credited')?.templateId).toBe(
      'TELEBIRR_AGENT_COMMISSION_EN_V1',
    );
    // The body names the agent network, so an unnamed sender resolves to it.
    expect(hit('+251911223344', 'Your agent commission of 150.00 ETB has been credited')?.institutionId).toBe(
      'TELEBIRR_AGENT',
    );
    expect(hit('Dashen', 'Your agent commission of 150.00 ETB has been credited')).toBeNull();
    expect(hit('+251911223344', 'Sales commission of 150.00 ETB has been credited')?.templateId).toBe(
      'COMMISSION_CREDIT_EN_V1',
    );
  });

  it.each([
    ['Payment declined: insufficient funds'],
    ['Not enough balance for this purchase'],
    ['NSF: cheque returned'],
    ['Nonsufficient funds on your account'],
    ['Transaction failed due to insufficient funds'],
  ])('%j is an NSF event', (body) => {
    expect(hit('+251911223344', body)?.templateId).toBe('NSF_EVENT_EN_V1');
  });

  it.each([['TRANSFERS are free'], ['NSFW'], ['UNSFX']])('%j is no NSF event', (body) => {
    expect(hit('+251911223344', body)?.templateId).not.toBe('NSF_EVENT_EN_V1');
  });

  it('reads a telebirr insufficient-balance notice with a figure as a low balance, not NSF', () => {
    expect(hit('127', 'Insufficient balance. You need 50.00 ETB more')?.templateId).toBe(
      'TELEBIRR_WALLET_BALANCE_LOW_EN_V1',
    );
  });

  it.each([
    ['Mela loan repayment of 500.00 ETB received. Outstanding balance: 1,500.00', 1500],
    ['Mela loan repayment of 500.00 ETB received. Outstanding balance will follow', null],
  ])('Mela repayment %j has outstanding %j', (body, outstanding) => {
    const e = hit('telebirr mela', body);
    expect(e).toMatchObject({ templateId: 'TELEBIRR_MELA_LOAN_REPAYMENT_RECEIVED_EN_V1', amount: 500 });
    expect(e?.outstandingBalance).toBe(outstanding);
  });

  it('takes the first of two equal-priority bill forms in catalogue order', () => {
    expect(hit('+251911223344', 'Bill of 300 ETB paid; next bill due 30/06')?.templateId).toBe(
      'BILL_PAYMENT_CONFIRMATION_EN_V1',
    );
  });

  it('tries the rent forms only for landlord or unresolved messages', () => {
    expect(hit('landlord', 'Rent of 5,000 ETB received, thank you')?.templateId).toBe('RENT_PAYMENT_EN_V1');
    expect(hit('+251911223344', 'Rent of 5,000 ETB received, thank you')?.templateId).toBe(
      'RENT_PAYMENT_EN_V1',
    );
    expect(hit('Dashen', 'Rent of 5,000 ETB received, thank you')?.templateId).not.toBe('RENT_PAYMENT_EN_V1');
  });

  it('matches key words inside longer words', () => {
    expect(hit('+251911223344', 'Your current 500 ETB was paid')?.templateId).toBe('RENT_PAYMENT_EN_V1');
    expect(hit('ERCA', 'Your taxi payment of 120 ETB')?.templateId).toBe('TAX_PAYMENT_EN_V1');
  });

  it('tries the SIM templates only for Ethio telecom', () => {
    expect(hit('994', 'Your SIM registration is confirmed')?.templateId).toBe('SIM_KYC_EN_V1');
    expect(hit('CBE', 'Your SIM registration is confirmed')?.templateId).not.toBe('SIM_KYC_EN_V1');
  });

  it('reads the Amharic Mela disbursement for Mela and telebirr senders', () => {
    const body = '\u1265\u12f5\u122d 1,000 \u1265\u122d';
    expect(hit('telebirr mela', body)?.templateId).toBe('TELEBIRR_MELA_LOAN_DISBURSEMENT_AM_V1');
    expect(hit('127', body)?.templateId).toBe('TELEBIRR_MELA_LOAN_DISBURSEMENT_AM_V1');
  });

  it('runs a free template for a resolved bank once the bank forms have failed', () => {
    expect(hit('Dashen', 'Your salary of 15,000.00 ETB has been credited')).toMatchObject({
      templateId: 'SALARY_CREDIT_EN_V1',
      institutionId: 'DASHEN',
      amount: 15000,
    });
  });
});
