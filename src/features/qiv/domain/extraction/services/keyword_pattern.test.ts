import { QivExtractionKeywords, SmsParserService } from '@/features/qiv/domain/sms';
import { received } from '../testing/scripted_sms_parser';
import { filterBySendersOnce, keywordPattern } from './keyword_pattern';

describe('keywordPattern', () => {
  // Lists with the characters a pattern would read as syntax; the texts hit, miss and straddle them.
  const lists: [string, string[]][] = [
    ['plain', ['bet', 'bet365', 'premier bet']],
    [
      'punctuation',
      ['auto-top', 'a/c', 'c/r', 'd/r', 'bal.', '(fee)', 'x*y', '1+1', 'a|b', '[x]', 'end$', '^start', 'q?'],
    ],
    ['none', []],
    ['overlapping', ['bet365', 'bet', 'bet', 'alpha', 'x*y']],
    ['empty keyword', ['zzz', '']],
  ];
  const texts = [
    '',
    'you placed a bet',
    'alphabet',
    'auto-top done',
    'auto top done',
    'a/c 1000*',
    'ac 1000',
    'your bal. is 10',
    'your bal is 10',
    'service (fee) charged',
    'x*y and 1+1',
    'xy and 11',
    'a|b',
    'ab',
    '[x] end$',
    'x end',
    '^start q?',
    'start q',
  ];

  it.each(lists)('answers as the substring test does for the %s list', (_label, words) => {
    const pattern = keywordPattern(words);
    for (const text of texts) {
      expect([text, pattern.test(text)]).toEqual([text, QivExtractionKeywords.containsAny(text, words)]);
    }
  });
});

describe('filterBySendersOnce', () => {
  it('keeps the messages SmsParserService.filterBySenders keeps, in order', () => {
    const sms = [
      received(' CBE ', 'a', 1),
      received('Dashen', 'b', 2),
      received('cbe', 'c', 3),
      received('127', 'd', 4),
      received('Other', 'e', 5),
      received('CBEbirr', 'f', 6),
    ];
    for (const tokens of [['CBE', 'dashen'], ['127'], [], ['nomatch']]) {
      expect(filterBySendersOnce(sms, tokens)).toEqual(SmsParserService.filterBySenders(sms, tokens));
    }
  });
});
