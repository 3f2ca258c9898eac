import { SmsCategory } from './sms_category';
import { QivSmsMissReason } from './sms_miss_reason';
import { QivSmsParsedEvent } from './sms_parsed_event';
import { SmsSignalType } from './sms_signal_type';
import { SmsTxnType } from './sms_txn_type';

describe('vocabularies', () => {
  it('declare 88 signals, 26 categories, 9 transaction types and 4 miss reasons in order', () => {
    expect(SmsSignalType.values).toHaveLength(88);
    expect(SmsCategory.values).toHaveLength(26);
    expect(SmsTxnType.values).toHaveLength(9);
    expect(QivSmsMissReason.values.map((r) => r.wireName)).toEqual([
      'no_template',
      'regex_fail',
      'ambiguous_capture',
      'low_confidence',
    ]);
    expect(SmsSignalType.values[0].wireName).toBe('LOAN_DISBURSEMENT');
    expect(SmsSignalType.values[11].wireName).toBe('DEVICE_FINANCE_LOCK_WARNING');
    expect(SmsSignalType.values[63].wireName).toBe('NSF_EVENT');
    expect(SmsSignalType.values[87]).toBe(SmsSignalType.twoFaCodeSent);
    expect(SmsSignalType.twoFaCodeSent.wireName).toBe('2FA_CODE_SENT');
    expect(SmsCategory.values[25]).toBe(SmsCategory.other);
    expect(SmsTxnType.values.map((t) => t.wireName)).toEqual([
      'credit',
      'debit',
      'transfer_out',
      'transfer_in',
      'loan_disburse',
      'emi',
      'fee',
      'penalty',
      'other',
    ]);
  });

  it('derive every member name from its wire code', () => {
    const camel = (w: string) => w.toLowerCase().replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
    for (const s of SmsSignalType.values) {
      if (s !== SmsSignalType.twoFaCodeSent) expect(s.name).toBe(camel(s.wireName));
    }
    for (const c of SmsCategory.values)
      expect(c.wireName).toBe(c.name.replace(/([A-Z])/g, '_$1').toUpperCase());
    expect(new Set(SmsSignalType.values.map((s) => s.wireName)).size).toBe(88);
  });

  it('print as type and member', () => {
    expect(String(SmsCategory.bank)).toBe('SmsCategory.bank');
    expect(String(SmsSignalType.walletCredit)).toBe('SmsSignalType.walletCredit');
    expect(SmsCategory.digitalLender.index).toBe(2);
  });

  it.each([
    ['  wallet_credit ', SmsSignalType.walletCredit],
    ['2fa_code_sent', SmsSignalType.twoFaCodeSent],
    ['TWO_FA_CODE_SENT', null],
    ['', null],
    [null, null],
  ])('SmsSignalType.fromWireName(%j)', (text, member) => {
    expect(SmsSignalType.fromWireName(text)).toBe(member);
  });

  it.each([
    ['digital_lender', SmsCategory.digitalLender],
    ['MoMo ', SmsCategory.momo],
    ['bank account', null],
  ])('SmsCategory.fromWireName(%j)', (text, member) => {
    expect(SmsCategory.fromWireName(text)).toBe(member);
  });
});

describe('QivSmsParsedEvent', () => {
  const base = {
    signalType: SmsSignalType.walletDebit,
    institutionId: 'BOA',
    category: SmsCategory.bank,
    templateId: 'BOA_USD_DEBIT_RECEIPT_EN_V1',
    lang: 'en',
    lenderId: 'BOA',
    txnType: SmsTxnType.debit,
    senderAddress: 'BOA',
  };

  it('writes only the eight fixed keys when nothing optional is present', () => {
    const json = new QivSmsParsedEvent(base).toJson();
    expect(Object.keys(json)).toEqual([
      'signal_type',
      'institution_id',
      'category',
      'template_id',
      'lang',
      'currency',
      'lender_id',
      'txn_type',
    ]);
    expect(json).toEqual({
      signal_type: 'WALLET_DEBIT',
      institution_id: 'BOA',
      category: 'BANK',
      template_id: 'BOA_USD_DEBIT_RECEIPT_EN_V1',
      lang: 'en',
      currency: 'ETB',
      lender_id: 'BOA',
      txn_type: 'debit',
    });
  });

  it('places the optional keys in their slots; a dollar figure still reads ETB', () => {
    const json = new QivSmsParsedEvent({
      ...base,
      amount: 120.5,
      balance: 0,
      accountMask: '1****2345',
      outstandingBalance: 300,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'signal_type',
      'institution_id',
      'category',
      'template_id',
      'lang',
      'amount',
      'currency',
      'balance',
      'account_mask',
      'lender_id',
      'outstanding_balance',
      'txn_type',
    ]);
    expect(json.currency).toBe('ETB');
    expect(json.balance).toBe(0);
  });

  it('compares by value over every field, the sender address included', () => {
    const a = new QivSmsParsedEvent({ ...base, amount: 5 });
    expect(a.equals(new QivSmsParsedEvent({ ...base, amount: 5 }))).toBe(true);
    expect(a.hashCode).toBe(new QivSmsParsedEvent({ ...base, amount: 5 }).hashCode);
    expect(a.equals(new QivSmsParsedEvent({ ...base, amount: 5, senderAddress: 'boa' }))).toBe(false);
    expect(a.equals(new QivSmsParsedEvent({ ...base, amount: 5, senderAddress: null }))).toBe(false);
    expect(a.props).toHaveLength(13);
  });
});
