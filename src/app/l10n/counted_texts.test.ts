/*
 * Checks that texts carrying a number use the singular for 1 and the plural for a larger count, in
 * English and, for some of them, in Amharic. A row asks the catalogue for both forms and sets them
 * beside the exact wording expected. The calls run while the table is being built, so a text
 * method that throws stops the file's tests from being collected instead of failing one row.
 */
import { AppLocalizationsAm, AppLocalizationsEn } from './app_localizations';

const en = AppLocalizationsEn;
const am = AppLocalizationsAm;

describe('a text that counts', () => {
  // The employer texts are plain strings with the number put in front, so they must begin with
  // their own space: 1 and the singular text join to "1 employer on file".
  it.each([
    ['tenure', en.tenureLine(1), en.tenureLine(2), 'About 1 year here', 'About 2 years here'],
    ['tenure, Amharic', am.tenureLine(1), am.tenureLine(2), 'እዚህ ለ1 ዓመት አካባቢ', 'እዚህ ለ2 ዓመታት አካባቢ'],
    ['phones', en.tpSummary(1), en.tpSummary(2), '1 phone on your account', '2 phones on your account'],
    ['phones, Amharic', am.tpSummary(1), am.tpSummary(2), 'በመለያዎ ላይ 1 ስልክ', 'በመለያዎ ላይ 2 ስልኮች'],
    [
      'phones with this one',
      en.tpSummaryWithThis(1, 'Tecno'),
      en.tpSummaryWithThis(2, 'Tecno'),
      '1 phone · This phone: Tecno',
      '2 phones · This phone: Tecno',
    ],
    [
      "the server's phones",
      en.irvoServerPhones(1),
      en.irvoServerPhones(3),
      'Server credit uses 1 phone',
      'Server credit uses 3 phones',
    ],
    ['days', en.daysCount(1), en.daysCount(2), '1 day', '2 days'],
    ['days, Amharic', am.daysCount(1), am.daysCount(2), '1 ቀን', '2 ቀናት'],
    [
      'next score update',
      en.csNextUpdate(1),
      en.csNextUpdate(5),
      'Next update in 1 day',
      'Next update in 5 days',
    ],
    ['a loan term', en.svMonths(1), en.svMonths(6), '1 month', '6 months'],
    ['a reviewed term', en.reviewTermValue(1), en.reviewTermValue(12), '1 month', '12 months'],
    [
      'installments beyond the preview',
      en.panelMoreInstallments(1),
      en.panelMoreInstallments(4),
      '+ 1 more installment',
      '+ 4 more installments',
    ],
    [
      'employers on file',
      `1${en.pfEmployerOnFile}`,
      `2${en.pfEmployersOnFile}`,
      '1 employer on file',
      '2 employers on file',
    ],
  ])('%s: one is singular', (_, one, many, oneText, manyText) => {
    // Comparing the pair at once shows both forms in a failure: a daysCount without a singular
    // would report "1 days" and "2 days" against "1 day" and "2 days".
    expect([one, many]).toEqual([oneText, manyText]);
  });
});
