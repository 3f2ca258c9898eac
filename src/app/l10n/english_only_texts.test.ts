// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ENGLISH_IN_BOTH_KEYS,
  ENGLISH_ONLY,
  englishCopiesInAmharic,
  unlistedEnglish,
} from '@/app/testing/english_only_texts_test_kit';
import { QIV_GATE_TEXTS } from '@/features/qiv/presentation/control/qiv_permission_extract_gate';
import {
  IRVO_INSIGHT_NO_AMOUNTS,
  IRVO_INSIGHT_NO_MATCHES,
  irvoQivBridge,
} from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { QivTrackLFeaturesEntity } from '@/features/qiv/domain/extraction/entities/qiv_track_l_features_entity';

/** The README's list of what has no Amharic form, with its sub-items, its whitespace made single. */
function readmeEnglishOnlyList(): string {
  // Resolved from this module's own address, three folders up from src/app/l10n, so the working
  // directory of the test run does not matter.
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
  const from = readme.indexOf('- Not every text has an Amharic form');
  // Without this bullet there is nothing to search, so the README rows below fail instead of
  // passing unnoticed.
  if (from < 0) return '';
  // The search starts behind this bullet's own dash. Sub-items are indented, so their dash does
  // not directly follow the line break and they stay inside the slice. If no further bullet
  // follows, the slice runs to the end of the file.
  const next = readme.indexOf('\n- ', from + 2);
  // A phrase that the README wraps over two lines still matches once line breaks and indents are
  // single spaces; the phrases looked up must be written with single spaces too.
  return readme.slice(from, next < 0 ? undefined : next).replace(/\s+/g, ' ');
}

describe('the Amharic catalogue', () => {
  // Computed once and shared by the two tests below, which compare it with the list in both
  // directions: together they hold only when the copies and the listed keys are the same set.
  const copies = englishCopiesInAmharic();

  // every other text that holds English words reads differently in Amharic: a copy of the English
  // there is a text someone forgot to translate
  it('shows English only where the texts are English in both languages', () => {
    expect(copies.filter((k) => !ENGLISH_IN_BOTH_KEYS.has(k))).toEqual([]);
  });

  it('lists no text as English in both that reads differently in Amharic, nor one that is gone', () => {
    const shown = new Set(copies);
    // A listed key stays in this result when its text has since been translated or its key
    // removed, so the exception list cannot outlive its reasons.
    expect([...ENGLISH_IN_BOTH_KEYS].filter((k) => !shown.has(k))).toEqual([]);
  });
});

describe("the README's list of English-only texts", () => {
  const list = readmeEnglishOnlyList();
  // Entries without a README phrase give no row. The others become objects, so that the test title
  // can show their fields by name.
  it.each(ENGLISH_ONLY.flatMap((p) => (p.readme ? [{ readme: p.readme, why: p.why }] : [])))(
    'names $readme ($why)',
    ({ readme }) => {
      expect(list).toContain(readme);
    },
  );
});

describe('what an Amharic screen may show in English', () => {
  // Text counts as standing outside an English-only screen part unless a test says otherwise.
  const piece = (text: string, inEnglishPart = false) => ({ text, inEnglishPart });

  it.each([
    ['a catalogue text kept English', 'Track your loans'],
    ['a counted catalogue text', 'Application submitted · 6,000.00 Birr · 3 months'],
    ['a validator message the list names', 'Password must be at least 8 characters long'],
    ['the selfie time\'s "at" among Amharic', '2026-12-30 at 22:46'],
    ['Latin words the Amharic catalogue itself holds', 'Instant Apply'],
    ['an amount with its label', '15,000.00 Birr'],
    ['a date in the browser language', 'Tue, 29 Dec 2026'],
    ['a status label of the loan domain', 'Approved - ready to accept'],
    ['what the gateway wrote', 'We asked your employer to confirm your employment.'],
    ["the money engine's line of a month without money", irvoQivBridge._insight(null, 170)],
    [
      "the money engine's line with low-balance alerts",
      irvoQivBridge._insight(
        { trackLFeatures: QivTrackLFeaturesEntity.fromJson({ low_balance_alert_count: 2 }) },
        170,
      ),
    ],
    ["the money engine's line of an inbox without money SMS", IRVO_INSIGHT_NO_MATCHES],
    ["the money engine's line of money SMS without amounts", IRVO_INSIGHT_NO_AMOUNTS],
  ])('allows %s', (_, text) => {
    // The second argument holds what the gateway sent. It is the same for each row, but only the
    // employment sentence needs it: the table below passes that sentence with an empty list and
    // gets it back as unlisted.
    expect(unlistedEnglish([piece(text)], ['We asked your employer to confirm your employment.'])).toEqual(
      [],
    );
  });

  it.each([
    ['a text that has an Amharic form', 'Hide amounts'],
    ['a sentence made of listed words', 'Track your Birr'],
    ['an unlisted sentence', 'Something new in English'],
    ['a gateway text that was not sent', 'We asked your employer to confirm your employment.'],
  ])('refuses %s', (_, text) => {
    // The offending text must come back whole. "Track your Birr" shows that a sentence does not
    // pass merely because its words occur in allowed texts.
    expect(unlistedEnglish([piece(text)], [])).toEqual([text]);
  });

  it('allows every notice of the phone-data permission gate', () => {
    expect(
      unlistedEnglish(
        Object.values(QIV_GATE_TEXTS).map((t) => piece(t)),
        [],
      ),
    ).toEqual([]);
  });

  it('allows anything inside a screen part that is English throughout', () => {
    // The very sentence refused above passes here, so the flag alone makes the difference.
    expect(unlistedEnglish([piece('Something new in English', true)], [])).toEqual([]);
  });
});
