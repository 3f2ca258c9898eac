import { hit, row } from '@/features/irvo/irvo_money_test_kit';
import { IrvoMoneyInstrument, IrvoPfmBucket } from '@/features/irvo/domain/entities/irvo_money_enums';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { irvoMoneyInstrumentMapper } from './irvo_money_instrument_mapper';
import { irvoPfmBucketMapper } from './irvo_pfm_bucket_mapper';
import { irvoSpendPurpose } from './irvo_spend_purpose';

const purpose = irvoSpendPurpose;

describe('purpose of a ledger row', () => {
  it.each([
    [
      'stored UTILITY stays',
      row({ category: 'UTILITY', signal: 'POS_PAYMENT', title: 'Grocery' }),
      'UTILITY',
    ],
    ['POS signal', row({ signal: 'POS_PAYMENT' }), 'RETAIL'],
    ['income without signal', row({ type: 'income', title: 'Salary' }), 'BANK'],
    ['expense with inflow signal', row({ signal: 'SALARY_CREDIT' }), 'BANK'],
    ['institution EEU', row({ category: 'MOMO', inst: 'EEU', title: 'Grocery' }), 'UTILITY'],
    ['grocery title', row({ inst: 'X', title: 'Grocery store' }), 'FOOD'],
    ['loan before salary stop', row({ inst: 'X', title: 'Salary advance loan' }), 'DIGITAL_LENDER'],
    ['payroll stops before card', row({ inst: 'X', title: 'Payroll card' }), 'OTHER'],
    ['unclassified transfer', row({ type: 'transfer', inst: 'X', title: 'x' }), 'BANK'],
    ['unclassified expense', row({ inst: 'X', title: 'x' }), 'OTHER'],
    ['inflow signal before institution', row({ signal: 'WALLET_CREDIT', inst: 'EEU' }), 'BANK'],
    ['registry category of a lender', row({ inst: 'sheba_credit', title: 'Grocery' }), 'DIGITAL_LENDER'],
  ])('%s', (_, r, wire) => {
    expect(purpose.purposeForLedger(r).wireName).toBe(wire);
  });
});

describe('purpose of a parsed event', () => {
  it.each([
    ['non-rail category kept', hit({ category: 'TELECOM', signal: 'POS_PAYMENT' }), 'TELECOM'],
    ['signal table', hit({ signal: 'TAX_PAYMENT' }), 'GOVERNMENT'],
    ['institution before inflow test', hit({ signal: 'WALLET_CREDIT', inst: 'EEU' }), 'UTILITY'],
    [
      'inflow signal keeps the rail',
      hit({ category: 'MOMO', signal: 'WALLET_CREDIT', inst: 'TELEBIRR' }),
      'MOMO',
    ],
    [
      'template keywords',
      hit({ signal: 'WALLET_DEBIT', inst: 'X', template: 'cbe_airtime_topup' }),
      'TELECOM',
    ],
    ['nothing matches', hit({ signal: 'WALLET_DEBIT', inst: 'X', template: 't_plain' }), 'OTHER'],
  ])('%s', (_, h, wire) => {
    expect(purpose.purposeForEvent(h.event).wireName).toBe(wire);
  });
});

describe('titles', () => {
  it.each([
    ['known signal', row({ signal: 'atm_cash_withdrawal ', title: 'whatever' }), 'ATM withdrawal'],
    ['rail prefix dropped', row({ title: 'Bank · grocery store' }), 'Grocery Store'],
    ['mobile money prefix', row({ title: 'Mobile Money · airtime' }), 'Airtime'],
    ['prefix only', row({ title: '  Bank · ' }), 'Bank ·'],
    ['other prefix kept', row({ title: 'Shop · item' }), 'Shop · item'],
    ['separator first', row({ title: ' · x' }), '· x'],
  ])('%s', (_, r, title) => {
    expect(purpose.titleForLedger(r)).toBe(title);
  });

  it.each([
    ['LOAN_REPAYMENT_DUE', 'Loan Repayment Due'],
    ['BET_LOST', 'Bet Lost'],
    ['2FA_CODE_SENT', '2fa Code Sent'],
    ['LOAN_PARTIAL_REPAYMENT', 'Loan repayment'],
    ['BETTING_WITHDRAWAL', 'Betting payout'],
  ])('label of %s', (wire, label) => {
    expect(purpose.signalLabel(wire)).toBe(label);
  });

  it('gives the rail of an institution', () => {
    expect(purpose.railForInstitution('telebirr')).toBe(SmsCategory.momo);
    expect(purpose.railForInstitution('CBE')).toBe(SmsCategory.bank);
    expect(purpose.railForInstitution('EEU')).toBeUndefined();
    expect(purpose.railForInstitution('NOPE')).toBeUndefined();
  });
});

describe('buckets', () => {
  const B = IrvoPfmBucket;
  it.each([
    ['POS expense by purpose', row({ signal: 'POS_PAYMENT' }), B.shopping],
    ['every transfer', row({ type: 'transfer', signal: 'BILL_PAYMENT_CONFIRMATION' }), B.transfers],
    ['signal table', row({ signal: 'ATM_CASH_WITHDRAWAL' }), B.withdrawals],
    ['income row', row({ type: 'income', title: 'x' }), B.income],
    ['atm before tax', row({ category: 'OTHER', inst: 'X', title: 'atm tax' }), B.withdrawals],
    ['deposit hits pos', row({ category: 'OTHER', inst: 'X', title: 'deposit' }), B.shopping],
    ['online payment fallback', row({ category: 'OTHER', signal: 'ONLINE_PAYMENT', inst: 'X' }), B.payments],
    ['wallet debit fallback', row({ category: 'OTHER', signal: 'WALLET_DEBIT', inst: 'X' }), B.other],
    ['withdraw without betting', row({ category: 'OTHER', inst: 'X', title: 'withdraw' }), B.withdrawals],
    ['withdraw with betting', row({ category: 'OTHER', inst: 'X', title: 'betting withdraw' }), B.other],
    ['no signal', row({ category: 'OTHER', inst: 'X', title: 'x' }), B.other],
  ])('%s', (_, r, bucket) => {
    expect(irvoPfmBucketMapper.forLedger(r)).toBe(bucket);
  });

  it.each([
    [SmsCategory.food, B.shopping],
    [SmsCategory.remittance, B.transfers],
    [SmsCategory.betting, B.other],
    [SmsCategory.bank, B.other],
    [SmsCategory.mfi, B.loans],
  ])('category %s', (c, bucket) => {
    expect(irvoPfmBucketMapper.fromPurposeCategory(c)).toBe(bucket);
  });
});

describe('instruments', () => {
  const I = IrvoMoneyInstrument;
  it.each([
    ['income', row({ type: 'income' }), undefined],
    ['transfer without signal', row({ type: 'transfer' }), I.transferOut],
    ['received transfer', row({ type: 'transfer', signal: 'WALLET_TRANSFER_RECEIVED' }), undefined],
    ['online payment', row({ signal: 'ONLINE_PAYMENT' }), I.card],
    ['standing order', row({ signal: 'STANDING_ORDER' }), I.autoDeduction],
    ['pos as a word', row({ title: 'Paid at POS terminal' }), I.pos],
    ['pos inside a word', row({ title: 'Deposit at branch', signal: 'WALLET_DEBIT' }), I.unclassifiedDebit],
    ['cash out title', row({ title: 'Cash out agent' }), I.atm],
    ['nothing known', row({ title: 'x' }), I.otherInstrument],
  ])('%s', (_, r, instrument) => {
    expect(irvoMoneyInstrumentMapper.forLedger(r)).toBe(instrument);
  });
});
