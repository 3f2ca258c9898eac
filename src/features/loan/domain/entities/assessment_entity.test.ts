/*
 * Checks how AssessmentEntity and StoredNboEnvelope read replies with missing, odd or conflicting
 * values. Most cases are tables that pair a small reply with one expected figure, so a row shows
 * one fallback or refusal at a time. The closing group feeds both types the same unreadable and
 * formatted amounts, which ties their money reading together.
 */
import { UNREADABLE_AMOUNTS } from '@/core/testing/hostile_amounts_test_kit';
import { AssessmentEntity, StoredNboEnvelope } from './assessment_entity';

describe('AssessmentEntity.fromJson', () => {
  // A number must be positive to count as a score, so 0 and -3 give undefined, while the text '-5'
  // is kept. Halves round up for positive scores, and the last row falls back to the nested score.
  it.each([
    [{ credit_score: 0 }, undefined],
    [{ credit_score: -3 }, undefined],
    [{ credit_score: '-5' }, -5],
    [{ credit_score: 712.5 }, 713],
    [{ credit_score: '712.4' }, 712],
    [{ credit_score: 'abc' }, undefined],
    [{ intelligent_decision: { credit_score: 640 } }, 640],
  ])('score of %j is %j', (json, score) => {
    expect(AssessmentEntity.fromJson(json).creditScore).toBe(score);
  });

  // The decision object sits one level down, under the insights. With no message at the top level,
  // its explanation summary becomes the message.
  it('takes the decision from the nested insights before the top level', () => {
    const a = AssessmentEntity.fromJson({
      decision: 'decline',
      additional_insights: {
        intelligent_decision: { decision: 'approve', explanation: { summary: 'Good' } },
      },
    });
    expect([a.decision, a.message]).toEqual(['approve', 'Good']);
  });

  // Without the explicit flag, a present figure counts as known, even 0, and null counts as
  // absent. The third row shows the flag overruling the figure.
  it.each([
    [{ used_credit_etb: null }, false],
    [{ used_credit_etb: 0 }, true],
    [{ used_credit_etb: 0, used_credit_known: false }, false],
    [{}, false],
  ])('used credit known for %j', (json, known) => {
    expect(AssessmentEntity.fromJson(json).usedCreditKnown).toBe(known);
  });

  // With a ceiling of 1000 the threshold is 850: a limit of 900 reaches it and gives way to the
  // recommended 500, while 800 stays. Without a ceiling 900 is taken as it is, and a book cap of
  // 300 wins outright.
  it.each([
    [{ book_cap_etb: 0, credit_limit_etb: 900, path_a_ceiling_etb: 1000 }, 500],
    [{ book_cap_etb: 0, credit_limit_etb: 800, path_a_ceiling_etb: 1000 }, 800],
    [{ book_cap_etb: 0, credit_limit_etb: 900 }, 900],
    [{ book_cap_etb: 300 }, 300],
    [{}, 500],
  ])('total credit of %j', (json, total) => {
    // Supplies a recommendation of 500 to all rows, so a total of 500 means the row's own figures
    // were passed over.
    const decision = { intelligent_decision: { nbo: { recommended_amount_etb: 500 } } };
    expect(AssessmentEntity.fromJson({ ...decision, ...json }).totalCredit).toBe(total);
  });

  it('takes the book cap as available credit when none is given', () => {
    expect(AssessmentEntity.fromJson({ book_cap_etb: 300 }).availableCredit).toBe(300);
  });

  // The first group carries its offers under products and the second under stored_recommendations;
  // both keys are read.
  it('prefers card groups over the flat offers and adds the card facts an offer lacks', () => {
    const a = AssessmentEntity.fromJson({
      prediction_id: 'PM_1',
      offers: [{ product_id: 'flat' }],
      card_product_offers: [
        {
          card_id: 'c1',
          card_number: '1',
          employer_name: 'First job',
          products: [
            { product_id: 'a', card_id: 'own' },
            { product_id: 'b', job_label: 'Mine' },
          ],
        },
        {
          card_id: 'c2',
          card_number: 2,
          card_name: 'Second',
          stored_recommendations: [{ product_id: 'c' }, { product_id: 'd' }],
        },
      ],
    });
    // Offer a keeps its own card id and offer b its own job label; the rest comes from the group.
    // The card number text '1' is read as 1, and the flat offer does not appear.
    expect(a.products.map((p) => [p.id, p.cardId, p.cardNumber, p.jobLabel, p.predictionId])).toEqual([
      ['a', 'own', 1, 'First job', 'PM_1'],
      ['b', 'c1', 1, 'Mine', 'PM_1'],
      ['c', 'c2', 2, 'Second', 'PM_1'],
      ['d', 'c2', 2, 'Second', 'PM_1'],
    ]);
  });

  it('fails on a numeric field that is not a number', () => {
    // The text '40' is not converted. The strict reading throws, unlike the credit figures, where
    // an unreadable value becomes undefined.
    expect(() => AssessmentEntity.fromJson({ completeness_pct: '40' })).toThrow('must be a number');
    expect(AssessmentEntity.fromJson({ feature_completeness: { percent: 40 } }).completenessPct).toBe(40);
  });

  it('reads an empty reply as the initial mode with nothing known', () => {
    // An array is not an object, so it is read as a reply without keys.
    const a = AssessmentEntity.fromJson([]);
    expect([a.mode, a.products, a.creditScore, a.usedCreditKnown]).toEqual(['initial', [], undefined, false]);
  });
});

describe('StoredNboEnvelope', () => {
  // Null lets the search go on to the next key, so the item is found. An object under offers ends
  // the search, and not being a list it yields no offers.
  it.each([
    [{ offers: null, items: [{ product_id: 'a' }] }, 1],
    [{ offers: { product_id: 'a' }, items: [{ product_id: 'b' }] }, 0],
  ])('offers of %j', (json, count) => {
    expect(StoredNboEnvelope.fromJson(json).products).toHaveLength(count);
  });

  // The envelope keeps a positive cap only; zero, negative and unreadable caps are all unknown.
  it.each([
    ['250', 250],
    [-1, undefined],
    [0, undefined],
    ['lots', undefined],
  ])('book cap %j', (cap, expected) => {
    expect(StoredNboEnvelope.fromJson({ book_cap_etb: cap }).bookCapEtb).toBe(expected);
  });

  // The id passed in wins over the reply's own, both on the envelope and on its offers.
  it('hands the caller prediction id to every offer', () => {
    const e = StoredNboEnvelope.fromJson(
      { prediction_id: 'PM_own', offers: [{ product_id: 'a' }] },
      'PM_given',
    );
    expect([e.predictionId, e.products[0].predictionId]).toEqual(['PM_given', 'PM_given']);
  });

  // Marks are compared after trimming, so the first row counts as equal. An empty or missing mark
  // on either side forces a replacement.
  it.each([
    ['2026-01-01', ' 2026-01-01 ', false],
    ['2026-01-01', '2026-01-02', true],
    ['', '2026-01-01', true],
    [undefined, '2026-01-01', true],
    ['2026-01-01', undefined, true],
  ])('replace the cache (%j, %j)', (fetched, cached, replace) => {
    expect(StoredNboEnvelope.shouldReplaceCache(fetched, cached)).toBe(replace);
  });
});

describe('credit figures no money reader takes', () => {
  // The replies hold no recommendation, so nothing can stand in for the unreadable figures.
  it.each(UNREADABLE_AMOUNTS)('%j leaves available, used and total credit and the book cap unknown', (v) => {
    const a = AssessmentEntity.fromJson({
      available_credit_etb: v,
      used_credit_etb: v,
      book_cap_etb: v,
      credit_limit_etb: v,
      path_a_ceiling_etb: v,
    });
    expect([a.availableCredit, a.usedCreditEtb, a.totalCredit, a.pathACeilingEtb]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(StoredNboEnvelope.fromJson({ book_cap_etb: v }).bookCapEtb).toBeUndefined();
  });

  it('reads figures written as amount fields write them, in whole Birr', () => {
    const a = AssessmentEntity.fromJson({ available_credit_etb: '3,550.50', used_credit_etb: ' 1 200 ' });
    // 3550.50 rounds up to 3551, and the blank inside '1 200' is read as grouping.
    expect([a.availableCredit, a.usedCreditEtb]).toEqual([3551, 1200]);
    expect(StoredNboEnvelope.fromJson({ book_cap_etb: '4,000' }).bookCapEtb).toBe(4000);
  });
});
