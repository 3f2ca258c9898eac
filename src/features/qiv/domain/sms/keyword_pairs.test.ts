/*
 * Holds the keyword search with its pair pre-check to the answers of plain substring searches,
 * over every pairing of the sample messages and word lists. The expected values are computed from
 * the sender key and lower-cased body of the same message, so a wrongly skipped search shows up as
 * a difference. A last test compares the parser service's readings of whole messages with its
 * readings of bare body text.
 */
import { syntheticInbox } from '../../../../../bench/fixtures/synthetic_inbox';
import { KeywordPairs } from './keyword_pairs';
import { SmsMessageModel } from './sms_message_model';
import { SmsParserService } from './sms_parser_service';

const msg = (address: string, body: string) => new SmsMessageModel({ address, body, date: 0 });

// Bodies that stress the pre-check: case, non-Latin text, empty and one-letter texts, repeats.
const MESSAGES = [
  msg('CBE', 'Your Account has been CREDITED with ETB 500.'),
  msg('127', 'Cash Out of ETB 20 at agent outlet'),
  msg('HelloCash', 'cash in ETB 10'),
  msg('hello', 'cash in ETB 10'),
  msg('mobile', 'banking alert'),
  msg('', 'hello cash'),
  msg('+251911', 'ACROSS the address, the dr and the cr'),
  msg('127', '500 ብር ተቀበለ ከ አበበ'),
  msg('x', ''),
  msg('x', 'a'),
  msg('x', 'aaaa'),
  msg('x', 'İstanbul transfer'),
  msg('x', 'a/c 1000* and (fee) x*y 1+1 a|b [x] end$ ^start q?'),
  msg('x', 'ac 1000 and fee xy 11 ab x end start q'),
];

/** Whether some occurrence of the word covers the joining blank at index `at`. */
function spansJoin(joined: string, at: number, word: string): boolean {
  // Stepping by one also finds overlapping occurrences. The word must not be empty, since a search
  // for '' never runs out; the caller's includes test answers for '' before this is reached.
  for (let i = joined.indexOf(word); i >= 0; i = joined.indexOf(word, i + 1)) {
    if (i <= at && at < i + word.length) return true;
  }
  return false;
}

/**
 * Repeats and words inside other words exercise the list that hasAny shortens. In the fifth-letter
 * case 'a', 'aa', 'aa', '' only '' survives, so hasAny is true even for an empty body.
 */
const LISTS: readonly (readonly string[])[] = [
  ['cash out', 'cashout', 'withdraw'],
  ['savings', 'saving', 'save', 'deposit to savings'],
  ['hello cash', 'hellocash', 'mobile banking', 'a b'],
  ['dr', 'cr', 'd/r', 'c/r'],
  ['ብር', 'ተቀበለ'],
  ['a', 'aa', 'aa', ''],
  ['i̇stanbul', 'transfer'],
  ['auto-top', 'a/c', 'bal.', '(fee)', 'x*y', '1+1', 'a|b', '[x]', 'end$', '^start', 'q?'],
  [],
];

describe('KeywordPairs', () => {
  it.each(LISTS.map((words) => [words.join('|'), words] as const))(
    'answers as the plain substring searches do: %s',
    (_label, words) => {
      const k = new KeywordPairs(words);
      for (const m of MESSAGES) {
        const joined = `${m.senderKey} ${m.lowerBody}`;
        expect(k.hasAny(m)).toBe(words.some((w) => m.lowerBody.includes(w)));
        words.forEach((w, i) => {
          expect(k.occursIn(m, i)).toBe(m.lowerBody.includes(w));
          // An occurrence in the joined text lies in the sender key, in the body, or over the
          // blank between them, so these three answers together must equal one search of the
          // whole.
          const inJoined = m.senderKey.includes(w) || k.occursIn(m, i) || k.occursAcrossJoin(m, i);
          expect(inJoined).toBe(joined.includes(w));
        });
        // Limit 0 looks at no word and must give -1; the last limit covers the full list. A word
        // found in the sender key alone does not count here.
        for (let limit = 0; limit <= words.length; limit++) {
          const first = words
            .slice(0, limit)
            .findIndex((w) => m.lowerBody.includes(w) || spansJoin(joined, m.senderKey.length, w));
          expect(k.firstInBodyOrJoin(m, limit)).toBe(first);
        }
      }
    },
  );

  // 'x y z' can be split at either blank: sender 'x' with body 'y z', or sender 'x y' with body
  // 'z'. The pair 'hell' and 'o cash' fails because the joining blank falls inside 'hello'.
  it.each([
    ['HELLO', 'Cash in ETB 5', 0, true],
    ['x', 'y z', 1, true],
    ['x y', 'z', 1, true],
    ['hell', 'o cash', 0, false],
    ['hello', 'cash', 1, false],
  ] as const)('sender %j and body %j: word %i spans the joining blank: %s', (address, body, i, spans) => {
    expect(new KeywordPairs(['hello cash', 'x y z']).occursAcrossJoin(msg(address, body), i)).toBe(spans);
  });
});

describe('SmsParserService message readings', () => {
  it("gives SmsParserService's keyword readings over the synthetic inbox and edge bodies", () => {
    const inbox = [...syntheticInbox(2_000, 7, Date.UTC(2026, 0, 15)), ...MESSAGES];
    for (const m of inbox) {
      expect(SmsParserService.isCreditMessage(m)).toBe(SmsParserService.isCreditTransaction(m.body));
      expect(SmsParserService.isDebitMessage(m)).toBe(SmsParserService.isDebitTransaction(m.body));
      expect(SmsParserService.isFinancialMessage(m)).toBe(SmsParserService.isFinancialSms(m.body));
    }
  });
});
