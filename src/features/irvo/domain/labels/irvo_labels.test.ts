import { AppLocalizationsAm, AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { SmsCategory } from '@/features/qiv/domain/sms';
import { IrvoMoneyInstrument, IrvoPfmBucket } from '../entities/irvo_money_enums';
import {
  formatEtb,
  formatEtbMaybeHidden,
  irvoDisplayCurrency,
  irvoRelativeAsOf,
} from '../format/irvo_money_format';
import { IrvoInstitutionLabels } from './irvo_institution_labels';
import { IrvoMoneyInstrumentUi, IrvoPfmBucketUi, SmsCategoryUi } from './irvo_money_labels';

describe('institution labels', () => {
  it.each([
    ['  cbe ', 'CBE', 'Commercial Bank of Ethiopia', 'CBE', 0xff4a90e2],
    ['', 'UNKNOWN', 'Unknown', 'UNK', 0xff5a6472],
    ['  ', 'UNKNOWN', 'Unknown', 'UNK', 0xff5a6472],
    ['telebirr', 'TELEBIRR', 'Telebirr', 'TEL', 0xff00897b],
    ['FOO_BAR', 'FOO_BAR', 'FOO BAR', 'FOO', 0xff5a6472],
    ['LION_BANK', 'LION_BANK', 'Lion Bank', 'LIO', 0xff5a6472],
    ['ADDIS_INTERNATIONAL', 'ADDIS_INTERNATIONAL', 'Addis International', 'ADD', 0xff5a6472],
    ['HELLOCASH', 'HELLOCASH', 'HelloCash', 'HEL', 0xff00897b],
    ['NIB', 'NIB', 'NIB Bank', 'NIB', 0xff5a6472],
  ])('%j', (id, normalized, name, code, color) => {
    expect(IrvoInstitutionLabels.normalizeId(id)).toBe(normalized);
    expect(IrvoInstitutionLabels.displayName(id)).toBe(name);
    expect(IrvoInstitutionLabels.shortCode(id)).toBe(code);
    expect(IrvoInstitutionLabels.color(id)).toBe(color);
  });
});

describe('enumeration labels', () => {
  it('every category, bucket and instrument has a text in both languages', () => {
    for (const l10n of [AppLocalizationsEn, AppLocalizationsAm]) {
      for (const c of SmsCategory.values) expect(SmsCategoryUi.localizedLabel(l10n, c)).not.toBe('');
      for (const b of IrvoPfmBucket.values) expect(IrvoPfmBucketUi.localizedLabel(l10n, b)).not.toBe('');
      for (const i of IrvoMoneyInstrument.values)
        expect(IrvoMoneyInstrumentUi.localizedLabel(l10n, i)).not.toBe('');
    }
  });

  it.each([
    [SmsCategory.merchantPayout, 'Merchant', 'ነጋዴ'],
    [SmsCategory.merchant, 'Merchant', 'ነጋዴ'],
    [SmsCategory.ride, 'Transport', 'መጓጓዣ'],
    [SmsCategory.utility, 'Utilities', 'መገልገያዎች'],
  ])('%s', (c, en, am) => {
    expect(SmsCategoryUi.localizedLabel(AppLocalizationsEn, c)).toBe(en);
    expect(SmsCategoryUi.localizedLabel(AppLocalizationsAm, c)).toBe(am);
  });

  it('labels buckets and instruments', () => {
    expect(IrvoPfmBucketUi.localizedLabel(AppLocalizationsAm, IrvoPfmBucket.withdrawals)).toBe('ወጪ ገንዘብ');
    expect(IrvoMoneyInstrumentUi.localizedLabel(AppLocalizationsEn, IrvoMoneyInstrument.autoDeduction)).toBe(
      'Auto deduction',
    );
  });
});

describe('amounts', () => {
  it.each([
    [1234.5, 'Birr 1,234.50'],
    [0, 'Birr 0.00'],
    [1234567.891, 'Birr 1,234,567.89'],
    [-50, 'Birr -50.00'],
  ])('formatEtb(%d)', (amount, text) => {
    expect(formatEtb(amount)).toBe(text);
  });

  it.each([
    [' etb ', 'Birr'],
    ['USD', 'USD'],
    ['', 'Birr'],
  ])('currency word of %j', (code, word) => {
    expect(irvoDisplayCurrency(code)).toBe(word);
  });

  it('keeps the Birr word for ETB and hides amounts behind bullets', () => {
    expect(formatEtb(5, { currency: 'ETB' })).toBe('Birr 5.00');
    expect(formatEtbMaybeHidden(123.45, true)).toBe('Birr ••••');
    expect(formatEtbMaybeHidden(123.45, false)).toBe('Birr 123.45');
  });
});

describe('data age', () => {
  const now = new Date(2024, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const m = 60_000;
  const h = 60 * m;
  const d = 24 * h;

  it.each([
    [null, 'just now', 'አሁን'],
    [ago(59_000), 'just now', 'አሁን'],
    [ago(-5 * m), 'just now', 'አሁን'],
    [ago(59 * m), '59m ago', 'ከ59 ደቂቃ በፊት'],
    [ago(h), '1h ago', 'ከ1 ሰዓት በፊት'],
    [ago(23 * h + 59 * m), '23h ago', 'ከ23 ሰዓት በፊት'],
    [ago(6 * d + 23 * h), '6d ago', 'ከ6 ቀን በፊት'],
    [ago(7 * d), '2024-03-03', '2024-03-03'],
  ])('%s', (asOf, en, am) => {
    expect(irvoRelativeAsOf(AppLocalizationsEn, asOf, now)).toBe(en);
    expect(irvoRelativeAsOf(AppLocalizationsAm, asOf, now)).toBe(am);
  });
});
