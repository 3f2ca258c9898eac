/*
 * Checks how raw replies become loan applications and what the derived getters answer. Conversion
 * cases cover the nested record, key fallbacks and the difference between fields that reject a
 * wrong type and fields that drop it. The status table fixes how the getters overlap and how each
 * treats blanks and capitals. Expiry cases run against a fixed clock, and the rest cover titles,
 * halal classification and purchase descriptions.
 */
import { FixedClock } from '@/core/testing/clock_test_kit';
import { UNREADABLE_AMOUNT_NUMBERS } from '@/core/testing/hostile_amounts_test_kit';
import { JsonFormatError } from '@/core/utils/json_reader';
import { LoanApplicationEntity } from './loan_application_entity';

/**
 * Parses a flat reply without options; the nested case calls fromJson directly because it also
 * passes an HTTP status.
 */
const app = (map: Record<string, unknown>) => LoanApplicationEntity.fromJson(map);

describe('LoanApplicationEntity.fromJson', () => {
  it('reads the inner application, with message from the top and status only as a fallback', () => {
    // The message comes from the top level although the inner record has one. The status comes
    // from there only because the inner record lacks it, as the last assertion shows.
    const a = LoanApplicationEntity.fromJson(
      {
        status: 'outer',
        message: 'top',
        application: { id: 'A1', message: 'inner', requested_amount: 5000 },
      },
      { httpStatus: 201 },
    );
    expect(a.id).toBe('A1');
    expect(a.status).toBe('outer');
    expect(a.message).toBe('top');
    expect(a.amount).toBe(5000);
    expect(a.httpStatus).toBe(201);
    expect(app({ status: 'outer', application: { status: 'approved' } }).status).toBe('approved');
  });

  it.each([
    ['a list', []],
    ['text', 'x'],
  ])('an "application" that is %s is ignored', (_n, inner) => {
    // With the unusable value ignored, fields are read from the reply itself, so loan_id supplies
    // the id.
    expect(app({ application: inner, loan_id: 'L9' }).id).toBe('L9');
  });

  it('defaults id and status', () => {
    const a = app({});
    expect(a.id).toBe('');
    expect(a.status).toBe('unknown');
  });

  // Values up to 1 are scaled by 100, including negative ones: -0.1 gives -10. Text gives
  // undefined and does not throw, unlike the strict numeric fields.
  it.each([
    [0.12, 12],
    [12, 12],
    [0, 0],
    [-0.1, -10],
    ['0.12', undefined],
  ])('markup_rate %j → %j', (v, expected) => {
    expect(app({ markup_rate: v }).markupRate).toBe(expected);
  });

  it('takes interest_rate as sent and rejects non-numbers in numeric fields', () => {
    // No scaling happens here: 0.12 stays 0.12, where markup_rate would turn it into 12.
    expect(app({ interest_rate: 0.12 }).interestRate).toBe(0.12);
    expect(() => app({ requested_amount: '5000' })).toThrow(JsonFormatError);
  });

  it('keeps dates only from ISO text and booleans only from booleans', () => {
    // A numeric timestamp and the text 'true' are dropped quietly, while the ISO text is parsed.
    const a = app({ created_at: 1700000000, updatedAt: '2025-03-05T10:00:00Z', insurance_accepted: 'true' });
    expect(a.createdAt).toBeUndefined();
    expect(a.updatedAt?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    expect(a.insuranceAccepted).toBeUndefined();
    const expiry = new Date('2025-01-01T00:00:00Z');
    // toBe checks identity: a Date passed as the expiry is kept as the same object.
    expect(app({ offer_expires_at: expiry }).offerExpiresAt).toBe(expiry);
  });

  it('copies maps with text keys and drops other values', () => {
    const a = app({ murabaha_details: { description: 'Laptop' }, fee_snapshot_json: 'x' });
    expect(a.murabahaDetails).toEqual({ description: 'Laptop' });
    expect(a.feeSnapshotJson).toBeUndefined();
  });
});

describe('status sets', () => {
  // Each row lists only the getters it cares about, so a getter left out is not checked.
  type Row = [string, Partial<Record<string, boolean>>];
  // Getters differ on blanks: ' processing' still awaits bank approval, because that test trims,
  // but is neither processing nor active, because those only lower-case. 'withdrawn' is terminal
  // and open at once, since the two use different sets.
  it.each<Row>([
    [' Approved ', { canAccept: true, isActive: false, isPipeline: true, isCreated: false }],
    [
      'PROCESSING',
      { isProcessing: true, isPipeline: true, isAwaitingBankApproval: true, isActive: true, isCreated: true },
    ],
    [' processing', { isProcessing: false, isAwaitingBankApproval: true, isActive: false }],
    ['withdrawn', { isTerminalStatus: true, isOpen: true, isPipeline: false }],
    ['completed', { isTerminalStatus: true, isOpen: false }],
    ['accepted', { isPipeline: true, isActive: false, isAwaitingDisbursement: true, canAccept: false }],
    ['awaiting_acceptance', { canAccept: true, isActive: false }],
    ['pending', { isActive: false, isProcessing: true }],
    ['Repaying', { isOnBook: true, isActive: true }],
    ['something_new', { isOpen: true, isPipeline: false, isOnBook: false, isTerminalStatus: false }],
  ])('%j', (status, expected) => {
    const a = app({ status });
    for (const [getter, value] of Object.entries(expected)) {
      // Comparing the pair puts the getter's name into the failure output.
      expect([getter, a[getter as keyof LoanApplicationEntity]]).toEqual([getter, value]);
    }
  });
});

describe('offer expiry', () => {
  // The clock stands at noon, so the first two rows lie one second before and one second after it.
  const clock = FixedClock.at('2025-03-05T12:00:00Z');
  it.each([
    ['acceptable and past', 'approved', '2025-03-05T11:59:59Z', true],
    ['acceptable and ahead', 'approved', '2025-03-05T12:00:01Z', false],
    ['acceptable without expiry', 'offer_ready', undefined, false],
    ['terminal and past', 'cancelled', '2025-01-01T00:00:00Z', false],
    ['pending and past', 'pending', '2025-01-01T00:00:00Z', false],
  ])('%s', (_n, status, expiry, expired) => {
    const a = app({ status, offer_expires_at: expiry });
    expect(a.isOfferExpired(clock)).toBe(expired);
    // Checks that the two methods agree: acceptance needs an acceptable status and an offer that
    // has not expired.
    expect(a.canAcceptOffer(clock)).toBe(a.canAccept && !expired);
  });
});

describe('titles and halal', () => {
  // '___' has no words left once it is turned into a label and takes the fixed 'Loan application';
  // the empty map passes through title casing and gets a capital A.
  it.each([
    [{ loan_type: 'personal_loan' }, 'Personal Loan'],
    [{ product_name: '  ', loan_type: 'bnpl' }, 'Buy Now Pay Later'],
    [{ product_name: '___' }, 'Loan application'],
    [{}, 'Loan Application'],
  ])('displayTitle of %j', (map, title) => {
    expect(app(map).displayTitle).toBe(title);
  });

  // The disclosure key is ijara or else murabaha, even for an application that is neither. A
  // conventional structure outweighs 'Murabaha' in the product name.
  it.each([
    [{ structure: 'Ijara' }, 'halal_ijara_accept_v1', true, false],
    [{ product_name: 'Phone' }, 'halal_murabaha_accept_v1', false, false],
    [{ financing_mode: 'halal' }, 'halal_murabaha_accept_v1', false, true],
    [{ structure: 'conventional', product_name: 'Murabaha car' }, 'halal_murabaha_accept_v1', false, false],
  ])('%j', (map, key, ijara, murabaha) => {
    const a = app(map);
    expect(a.defaultHalalDisclosureKey).toBe(key);
    expect(a.isHalalIjara).toBe(ijara);
    expect(a.isHalalMurabaha).toBe(murabaha);
  });

  it('purchaseDescriptionOnFile prefers murabaha details, then the captured purchase', () => {
    // The blank description is passed over and the asset description is trimmed.
    expect(
      app({ murabaha_details: { description: ' ', asset_description: 'Fridge ' } }).purchaseDescriptionOnFile,
    ).toBe('Fridge');
    expect(
      app({ application_capture: { purchase: { description: 'Laptop' } } }).purchaseDescriptionOnFile,
    ).toBe('Laptop');
    expect(app({}).purchaseDescriptionOnFile).toBeUndefined();
  });
});

describe('an application whose amount no money reader takes', () => {
  const keys = [
    'requested_amount',
    'monthly_payment',
    'cost_price_etb',
    'selling_price_etb',
    'total_profit_etb',
  ];
  // Pairs each key with each unreadable number, so one lenient money field would fail its own
  // cases.
  it.each(keys.flatMap((key) => UNREADABLE_AMOUNT_NUMBERS.map((v) => [key, v] as const)))(
    '%s of %j fails the conversion',
    (key, v) => {
      expect(() => LoanApplicationEntity.fromJson({ application_id: 'a1', [key]: v })).toThrow(
        JsonFormatError,
      );
    },
  );
});
