/*
 * Follows a payout choice through its whole life: built as an intent, checked for readiness,
 * summarised, sent as gateway fields, read back from an application, merged for the accept sheet
 * and stored as a preference. Most groups are tables in which one field differs from a complete
 * merchant choice, so a failing row points at one rule. Expected intents are compared with equals,
 * which looks at the channel and each payout field. The stored-form cases check the round trip
 * through the text map as well as the order of its keys.
 */
import { LoanApplicationEntity } from './loan_application_entity';
import {
  LoanMerchantPayoutRail as Rail,
  LoanPayoutChannel as Channel,
  LoanPayoutPreference,
  LoanPayoutPreferenceIntent as Intent,
} from './loan_payout_preference';

/**
 * Takes its parameter type from the Intent constructor, so a renamed payout field breaks these
 * cases at compile time.
 */
const merchant = (fields: ConstructorParameters<typeof Intent>[1]) => new Intent(Channel.merchant, fields);
/**
 * Meets each condition of a merchant payout. Cases spread it first and then override one field,
 * and an override of undefined counts as the field not being given. It has no bank name on
 * purpose: the tag alone satisfies the bank rule.
 */
const ready = {
  merchantName: 'Shop',
  merchantRail: Rail.bank,
  merchantBankTag: 'ZAD',
  merchantAccountNumber: '1000123456',
};
const app = (m: Record<string, unknown>) => LoanApplicationEntity.fromJson(m);

describe('digits and masks', () => {
  // Masking and validity have different limits. '12345' has enough digits for a mask ending in
  // 2345 but is too short to be an account, and '123' cannot even be masked.
  it('an account text with separators', () => {
    expect(Intent.digitsOnly('12-3456 78')).toBe('12345678');
    expect(Intent.maskAccount('12-3456 78')).toBe('••••5678');
    expect(Intent.isValidMerchantAccount('12-3456 78')).toBe(true);
    expect(Intent.isValidMerchantAccount('12345')).toBe(false);
    // letters are refused, not dropped: "abc123456" was once the account 123456
    expect(Intent.isValidMerchantAccount('abc123456')).toBe(false);
    expect(Intent.isValidMerchantAccount('<b>123456</b>')).toBe(false);
    expect(Intent.maskAccount('12345')).toBe('••••2345');
    expect(Intent.maskAccount('123')).toBeUndefined();
  });

  // '0911223344' becomes +251911223344 and is masked to its last four digits. '12' has no
  // international form, so its own digits are tried, and two are too few for a mask.
  it('a phone is masked from its international form when it is an Ethiopian mobile', () => {
    expect(Intent.maskMsisdn('0911223344')).toBe('••••3344');
    expect(Intent.maskMsisdn('12')).toBeUndefined();
    expect(merchant({ walletMsisdn: '0911 22 33 44' }).walletMsisdnE164).toBe('+251911223344');
    expect(merchant({ walletMsisdn: '3344' }).walletMsisdnE164).toBeUndefined();
  });

  // The first text has only runs of four, so all sixteen digits are joined. 'a123456b654321' holds
  // two runs of six and the first one wins; in the 'ref' case the run of eight beats the run of
  // seven.
  it.each([
    ['1234 5678 9012 3456', '1234567890123456'],
    ['ACC:ZAD12345678901234;NAME:Shop', '12345678901234'],
    ['a123456b654321', '123456'],
    ['ref 12 run 1234567 and 12345678', '12345678'],
    ['12 34', undefined],
    ['   ', undefined],
  ])('account from %j', (text, account) => {
    expect(Intent.accountFromScanOrText(text)).toBe(account);
  });
});

describe('readiness and the partner bank rule', () => {
  // The short account is ready because '12345' still yields the last four 2345, and a known last
  // four is enough where a full valid number is absent.
  it.each([
    ['tag ZAD in any case', { ...ready, merchantBankTag: ' zad ' }, true],
    [
      'a Vado bank name',
      { ...ready, merchantBankTag: undefined, merchantBankName: 'Vado International Bank S.C.' },
      true,
    ],
    ['another bank', { ...ready, merchantBankTag: 'CBE', merchantBankName: 'Commercial Bank' }, false],
    ['the wallet rail', { ...ready, merchantRail: Rail.wallet }, false],
    ['no rail', { ...ready, merchantRail: undefined }, false],
    ['no merchant name', { ...ready, merchantName: ' ' }, false],
    [
      'only the last four',
      { ...ready, merchantAccountNumber: undefined, merchantAccountLast4: '4321' },
      true,
    ],
    ['a short account', { ...ready, merchantAccountNumber: '12345' }, true],
    ['no account at all', { ...ready, merchantAccountNumber: undefined }, false],
  ])('merchant: %s', (_n, fields, isReady) => {
    expect(merchant(fields).isPayoutReadyForSubmit).toBe(isReady);
  });

  // Either field alone is enough. The shared bankAccountIntent carries neither, so it works as a
  // starting point but cannot be submitted as it is.
  it('a bank-account intent needs a bank name or a masked account', () => {
    expect(new Intent(Channel.bankAccount, { maskedAccount: '••••1234' }).isPayoutReadyForSubmit).toBe(true);
    expect(Intent.bankAccountIntent.isPayoutReadyForSubmit).toBe(false);
  });
});

describe('summary lines', () => {
  // An account is shown only next to a bank name, so the plain ready choice ends after the
  // merchant's name. A wallet without a phone number likewise loses its provider. The last row
  // shows a merchant choice falling back to bankName when merchantBankName is absent.
  it.each([
    [
      new Intent(Channel.bankAccount, { bankName: ' Zedud ', maskedAccount: '••••1234' }),
      'To my bank account (Zedud ••••1234)',
    ],
    [new Intent(Channel.bankAccount, { maskedAccount: '••••1234' }), 'To my bank account (••••1234)'],
    [Intent.bankAccountIntent, 'To my bank account'],
    [
      merchant({ merchantName: 'Shop', merchantRail: Rail.wallet, walletMsisdn: '0911223344' }),
      'Pay a merchant: Shop via Telebirr · ••••3344',
    ],
    [
      merchant({
        merchantName: 'Shop',
        merchantRail: Rail.wallet,
        walletProvider: 'M-Pesa',
        walletMsisdn: '0711223344',
      }),
      'Pay a merchant: Shop via M-Pesa · ••••3344',
    ],
    [merchant({ merchantName: 'Shop', merchantRail: Rail.wallet }), 'Pay a merchant: Shop'],
    [merchant(ready), 'Pay a merchant: Shop'],
    [
      merchant({ ...ready, merchantBankName: 'Zedud International Bank' }),
      'Pay a merchant: Shop via Zedud International Bank · ••••3456',
    ],
    [merchant({ merchantName: 'Shop', bankName: 'Zedud' }), 'Pay a merchant: Shop via Zedud'],
  ])('%#: %s', (intent, line) => {
    expect(intent.summaryLine).toBe(line);
  });
});

describe('gateway payout fields', () => {
  it('bank-account channel', () => {
    const i = new Intent(Channel.bankAccount, { bankName: ' Zedud ', maskedAccount: '••••1234' });
    // The mask is stripped before sending: '••••1234' goes out as '1234', and the bank name goes
    // out trimmed.
    expect(i.toCreateMetadata()).toEqual({
      disbursement_preference: 'bank_account',
      preferred_bank_name: 'Zedud',
      preferred_bank_account_last4: '1234',
    });
    expect(Intent.bankAccountIntent.toAcceptMetadata()).toEqual({ disbursement_channel: 'bank_account' });
  });

  // Comparing the key list as an array checks the order too, which toEqual on the object itself
  // would not. The last four, 3456, are taken from the full number, since no separate last four is
  // given.
  it('merchant channel, in order; the bank id only on create', () => {
    const i = merchant({ ...ready, merchantBankId: 'b-1', merchantBankName: 'Zedud International Bank' });
    const create = i.toCreateMetadata();
    expect(Object.keys(create)).toEqual([
      'disbursement_preference',
      'merchant_name',
      'merchant_payout_rail',
      'preferred_bank_name',
      'preferred_bank_tag',
      'preferred_bank_id',
      'merchant_bank_account',
      'merchant_bank_account_last4',
    ]);
    expect(create.merchant_bank_account_last4).toBe('3456');
    expect(i.toAcceptMetadata()).not.toHaveProperty('preferred_bank_id');
    expect(i.toAcceptMetadata().disbursement_channel).toBe('merchant');
  });

  // A known tail must never be sent under the key of the full account, where it would pass for a
  // complete number.
  it('only the last four known: no full account is sent', () => {
    const m = merchant({
      ...ready,
      merchantAccountNumber: undefined,
      merchantAccountLast4: '4321',
    }).toCreateMetadata();
    expect(m.merchant_bank_account_last4).toBe('4321');
    expect(m).not.toHaveProperty('merchant_bank_account');
  });
});

describe('from the application', () => {
  // '987' has fewer than four digits and so gives no masked account, while 'x1234' gives one once
  // its letter is dropped. A merchant name without a channel is enough to make it a merchant
  // choice, and the rail then defaults to bank.
  it.each([
    ['no payout fields', {}, undefined],
    [
      'channel BANK_ACCOUNT with a short last four',
      {
        disbursement_channel: ' BANK_ACCOUNT ',
        preferred_bank_account_last4: '987',
        preferred_bank_name: ' Zedud ',
      },
      new Intent(Channel.bankAccount, { bankName: 'Zedud' }),
    ],
    [
      'no channel, no merchant, a preferred last four',
      { preferred_bank_account_last4: 'x1234' },
      new Intent(Channel.bankAccount, { maskedAccount: '••••1234' }),
    ],
    [
      'no channel but a merchant name',
      { merchant_name: ' Shop ' },
      merchant({ merchantName: 'Shop', merchantRail: Rail.bank }),
    ],
    [
      'the wallet rail',
      {
        disbursement_channel: 'merchant',
        merchant_name: 'Shop',
        merchant_payout_rail: 'Wallet',
        wallet_msisdn_last4: ' 3344 ',
      },
      merchant({ merchantName: 'Shop', merchantRail: Rail.wallet, walletMsisdn: '3344' }),
    ],
  ])('%s', (_n, map, intent) => {
    const got = Intent.fromApplication(app(map));
    // The undefined case is checked apart, because equals could not be called on a missing result.
    if (intent === undefined) expect(got).toBeUndefined();
    else expect(got?.equals(intent)).toBe(true);
  });
});

describe('hydrateForAccept', () => {
  // Made through toPreference so that it has the shape a real saved choice has: digits only, with
  // the last four, 3456, worked out from the number. It has no bank name or tag, which leaves
  // those for the merge to supply.
  const stored = merchant({
    merchantName: 'Saved shop',
    merchantRail: Rail.bank,
    merchantBankId: 'b-1',
    merchantAccountNumber: '1000123456',
    walletProvider: 'telebirr',
    walletMsisdn: '+251911223344',
  }).toPreference('A1');

  it('with nothing known: the murabaha default or the bank account', () => {
    expect(Intent.hydrateForAccept(app({}), true, undefined).equals(Intent.murabahaDefault)).toBe(true);
    expect(Intent.hydrateForAccept(app({}), false, undefined).equals(Intent.bankAccountIntent)).toBe(true);
  });

  // Each assertion shows which side wins. The merchant name is blank at the gateway and comes from
  // the phone, the last four 9999 come from the gateway over the stored 3456, and the full number
  // and wallet number come from the phone. The tag is on neither side and is derived from the
  // gateway's bank name.
  it('merges the gateway view with the stored choice', () => {
    const a = app({
      disbursement_channel: 'merchant',
      preferred_bank_name: 'Zedud International Bank',
      merchant_bank_account_last4: '9999',
    });
    const i = Intent.hydrateForAccept(a, false, stored);
    expect(i.channel).toBe(Channel.merchant);
    expect(i.merchantName).toBe('Saved shop');
    expect(i.merchantBankName).toBe('Zedud International Bank');
    expect(i.merchantBankTag).toBe('ZAD');
    expect(i.merchantAccountNumber).toBe('1000123456');
    expect(i.merchantAccountLast4).toBe('9999');
    expect(i.walletMsisdn).toBe('+251911223344');
    expect(i.isPayoutReadyForSubmit).toBe(true);
  });

  // The isMurabaha argument is false here, so the change rests on the application's own structure.
  // The stored account must survive while both wallet fields go.
  it('a murabaha application forces the merchant bank rail and drops the wallet', () => {
    const i = Intent.hydrateForAccept(app({ structure: 'murabaha' }), false, stored);
    expect([i.channel, i.merchantRail, i.walletProvider, i.walletMsisdn]).toEqual([
      Channel.merchant,
      Rail.bank,
      undefined,
      undefined,
    ]);
    expect(i.merchantAccountNumber).toBe('1000123456');
  });

  it('only a stored preference gives it back', () => {
    expect(Intent.hydrateForAccept(app({}), false, stored).merchantName).toBe('Saved shop');
  });
});

describe('stored form', () => {
  // The application id is kept exactly as passed, unlike the merchant name, which is trimmed. The
  // wallet text '12345' has no international form and is left out.
  it('toPreference keeps digits, the resolved last four and only an Ethiopian wallet number', () => {
    const p = merchant({
      ...ready,
      merchantAccountNumber: '10-0012 3456',
      walletMsisdn: '12345',
      merchantName: ' Shop ',
    }).toPreference(' A1 ');
    expect(p.applicationId).toBe(' A1 ');
    expect([p.merchantAccountNumber, p.merchantAccountLast4, p.walletMsisdn, p.merchantName]).toEqual([
      '1000123456',
      '3456',
      undefined,
      'Shop',
    ]);
  });

  // merchantAccountLast4 is in the list although the input never sets it, because toPreference
  // works it out from the account number.
  it('writes its keys in order, only present ones, and reads them back', () => {
    const p = merchant({ ...ready, walletProvider: 'telebirr' }).toPreference('A1');
    const map = p.toSecureMap();
    expect(Object.keys(map)).toEqual([
      'applicationId',
      'channel',
      'summaryLine',
      'merchantName',
      'merchantRail',
      'merchantBankTag',
      'merchantAccountNumber',
      'merchantAccountLast4',
      'walletProvider',
    ]);
    expect(LoanPayoutPreference.fromSecureMap(map)?.equals(p)).toBe(true);
  });

  // Blank counts as missing for both required texts, so a record of spaces is refused like an
  // empty one.
  it.each([
    ['no application id', { applicationId: ' ', channel: 'merchant', summaryLine: 'x' }],
    ['a blank summary line', { applicationId: 'A1', channel: 'merchant', summaryLine: '  ' }],
  ])('refuses %s', (_n, map) => {
    expect(LoanPayoutPreference.fromSecureMap(map)).toBeUndefined();
  });

  // Unknown values do not make the record unreadable; they fall back to values that do not claim a
  // merchant payout.
  it('an unknown channel or rail reads as bank account and no rail', () => {
    const p = LoanPayoutPreference.fromSecureMap({
      applicationId: 'A1',
      channel: 'cash',
      summaryLine: 'x',
      merchantRail: 'card',
    });
    expect([p?.channel, p?.merchantRail]).toEqual([Channel.bankAccount, undefined]);
  });
});
