/*
 * Pins down how customer replies become a CustomerModel: the number readers first, then the
 * "/api/v1/me" and OTP replies, then the merge of a full record with the cards reply. A recurring
 * rule is that missing information stays undefined and isn't turned into false or 0, apart from a
 * few flags that default to false. The merge cases share one parsed customer and vary only the
 * record, the section flags or the cards. The closing cases check copying and equality on the
 * entity.
 */
import { UNREADABLE_AMOUNTS } from '@/core/testing/hostile_amounts_test_kit';
import { JsonFormatError } from '@/core/utils/json_reader';
import { CustomerEntity } from './customer_entity';
import { CustomerModel } from './customer_model';

describe('CustomerModel number readers', () => {
  // Halves round up, so 712.5 becomes 713, as text or as a number. Zero separates the two readers:
  // it is a valid amount but not a score. Because toBe tells 0 from -0, the amount '-0.4' has to
  // come out as plain 0. Negative amounts such as -5 are unreadable, not clamped to 0.
  it.each([
    [null, undefined, undefined],
    [712, 712, 712],
    ['712.5', 713, 713],
    [712.5, 713, 713],
    [0, undefined, 0],
    [-5, undefined, undefined],
    ['-0.4', undefined, 0],
    ['abc', undefined, undefined],
    [true, undefined, undefined],
  ])('%j → score %j, money %j', (v, score, money) => {
    expect(CustomerModel.parseCreditScore(v)).toBe(score);
    expect(CustomerModel.parseMoneyEtb(v)).toBe(money);
  });

  it.each(UNREADABLE_AMOUNTS)('money of %j is none, never 0 or the impossible figure', (v) => {
    expect(CustomerModel.parseMoneyEtb(v)).toBeUndefined();
  });

  // Commas and spaces are grouping marks here: ' 1 200.50 ' is read as 1200.5 and rounds to 1201.
  it.each([
    ['3,550', 3550],
    [' 1 200.50 ', 1201],
  ])('money written as an amount field writes it: %j → %j', (v, money) => {
    expect(CustomerModel.parseMoneyEtb(v)).toBe(money);
  });
});

describe('fromMeJson credit figures', () => {
  // The first two rows sit on either side of the 85% threshold. For a ceiling of 10000 it is 8500:
  // a limit of 9000 reaches it, so the maximum is the available 4000, while 8000 falls short and
  // is itself the maximum. Without a ceiling, the credit limit of 7000 serves as both figures. The
  // last row reaches the threshold through the other ceiling key, so its maximum is 100 and not
  // 9000.
  it.each([
    [
      'limit reaches 85% of the path ceiling: cap is the available credit',
      { book_cap_etb: 0, credit_limit_etb: 9000, path_a_ceiling_etb: 10000, available_credit_etb: 4000 },
      4000,
      4000,
    ],
    [
      'limit below the threshold: cap is the limit',
      { book_cap_etb: 0, credit_limit_etb: 8000, path_a_ceiling_etb: 10000, available_credit_etb: 4000 },
      4000,
      8000,
    ],
    ['only a book cap', { book_cap_etb: 5000 }, 5000, 5000],
    [
      'the first non-null value decides even when unreadable',
      { available_credit_etb: 'n/a', book_cap_etb: 3000 },
      3000,
      3000,
    ],
    ['nothing known', {}, undefined, undefined],
    ['limit without a path ceiling', { credit_limit_etb: 7000 }, 7000, 7000],
    [
      'wave4b ceiling synonym',
      { credit_limit_etb: 9000, wave4b_path_a_ceiling_etb: 10000, purchase_limit: 100 },
      100,
      100,
    ],
  ])('%s', (_, reply, limit, max) => {
    const m = CustomerModel.fromMeJson(reply);
    expect(m.purchaseLimit).toBe(limit);
    expect(m.purchaseLimitMax).toBe(max);
  });

  it('reads identity, flags and the first word of the full name', () => {
    const m = CustomerModel.fromMeJson({
      customer_id: 'c1',
      full_name: '  Abebe  Kebede Tesfaye',
      email: 'a@b.et',
      password_set: true,
      account_status: 'active',
      credit_score: '712.5',
      eligible_product_count: 3,
      largest_offer_etb: 25000,
      is_halal: false,
      nid_verified: true,
    });
    // The name in the reply has leading and doubled spaces, so a plain split on one space would
    // give an empty first word.
    expect(m.firstName).toBe('Abebe');
    expect(m.creditScore).toBe(713);
    expect(m.passwordSet).toBe(true);
    // The reply mentions neither registration nor address. Registration then defaults to false,
    // while the address stays undefined, meaning not known.
    expect(m.registrationRequired).toBe(false);
    expect(m.aboutYouCompleted).toBe(false);
    expect(m.addressCompleted).toBeUndefined();
    // The reply key is eligible_product_count, although the model calls the figure an offer count.
    expect(m.eligibleOfferCount).toBe(3);
    expect(m.nidVerified).toBe(true);
  });

  // Text and flag fields are strict: the number 42 is not turned into an id, nor 'yes' into true.
  // This differs from the score, which may arrive as text.
  it.each([[{ customer_id: 42 }], [{ password_set: 'yes' }], [{ full_name: ['x'] }]])(
    'refuses a field of the wrong type %j',
    (reply) => {
      expect(() => CustomerModel.fromMeJson(reply)).toThrow(JsonFormatError);
    },
  );
});

describe('fromOtpVerifyJson', () => {
  it('reads user_info first, with the top-level fallbacks', () => {
    const m = CustomerModel.fromOtpVerifyJson({
      access_token: 't',
      password_set: false,
      registration_required: true,
      account_status: 'onboarding',
      user_info: {
        customer_id: 'c9',
        user_id: 'u9',
        phone_number: '+251911',
        password_set: true,
        profile_completed: true,
      },
    });
    // The two password flags disagree on purpose: the top-level false wins over the true inside
    // user_info. Comparing the whole field set also shows that nothing else, such as the access
    // token, ends up in the model.
    expect(m.toFields()).toEqual({
      customerId: 'c9',
      userId: 'u9',
      phoneNumber: '+251911',
      registrationRequired: true,
      profileCompleted: true,
      passwordSet: false,
      accountStatus: 'onboarding',
      aboutYouCompleted: false,
    });
  });

  it('without user_info takes the top-level phone and leaves the customer id empty', () => {
    const m = CustomerModel.fromOtpVerifyJson({ phone_number: '+251911234567' });
    expect(m.phoneNumber).toBe('+251911234567');
    expect(m.customerId).toBeUndefined();
    expect(m.passwordSet).toBeUndefined();
  });

  // The rows hold functions, so each reply is parsed inside its own test and a parsing error fails
  // that row alone.
  it.each<[string, unknown, boolean | undefined]>([
    ['a token reply without the flag', () => CustomerModel.fromOtpVerifyJson({ user_info: {} }), undefined],
    ['a token reply saying false', () => CustomerModel.fromOtpVerifyJson({ password_set: false }), false],
    ['an empty "/api/v1/me"', () => CustomerModel.fromMeJson({}), undefined],
    ['"/api/v1/me" saying true', () => CustomerModel.fromMeJson({ password_set: true }), true],
    ['"/api/v1/me" saying false', () => CustomerModel.fromMeJson({ password_set: false }), false],
  ])('a missing "password_set" is unknown, not false: %s', (_n, read, expected) => {
    expect((read as () => CustomerModel)().passwordSet).toBe(expected);
  });

  it('refuses a user_info that is not an object', () => {
    expect(() => CustomerModel.fromOtpVerifyJson({ user_info: 'x' })).toThrow(JsonFormatError);
  });
});

describe('merge of customer record and cards', () => {
  // Shared by the merge cases below. Its available credit of 4000 is where the purchase limit
  // checked later comes from.
  const me = CustomerModel.fromMeJson({
    customer_id: 'c1',
    full_name: 'Abebe Kebede Tesfaye',
    email: 'a@b.et',
    phone_number: '+251911234567',
    password_set: true,
    credit_score: 600,
    available_credit_etb: 4000,
    nid_verified: true,
    account_status: 'active',
  });
  // Zero dependents is a real answer and counts as complete; the test below swaps it for null to
  // show that only a missing answer makes the section incomplete.
  const aboutYou = {
    liveness_verified: true,
    date_of_birth: '1990-01-01',
    gender: 'Male',
    marital_status: 'Single',
    education_level: 'Degree',
    dependents_count: 0,
    years_in_profession: 3,
  };
  const address = {
    street_address: 'Bole',
    city: 'Addis Ababa',
    house_number: '12',
    sefer_name: 'Bole 2',
    house_status: 'Owned',
    house_type: 'Villa',
    residential_document_id: 'doc1',
  };

  it('derives about-you from the record, with the e-mail and name from /me', () => {
    // The record is wrapped in a customer key here and passed bare in the second call below, so
    // merged has to accept both forms.
    const m = CustomerModel.merged(me, { customer: aboutYou }, { ok: true, reply: { cards: [] } });
    expect(m.aboutYouCompleted).toBe(true);
    const missingDependents = { ...aboutYou, dependents_count: null };
    expect(CustomerModel.merged(me, missingDependents, { ok: false }).aboutYouCompleted).toBe(false);
  });

  // A document is needed in each case, even when the section flag says complete. A blank
  // residential id stops the supporting document from counting when the address is judged by its
  // fields, but with the flag set the supporting document is enough.
  it.each([
    ['complete address', address, {}, true],
    [
      'blank document id hides the supporting document',
      { ...address, residential_document_id: ' ', residential_supporting_document: 'd2' },
      {},
      false,
    ],
    [
      'section flag with the supporting document',
      { residential_document_id: ' ', residential_supporting_document: 'd2' },
      { address_complete: true },
      true,
    ],
    ['section flag without any document', {}, { address_complete: true }, false],
  ])('address: %s', (_, fields, sections, expected) => {
    const reply = { ...fields, registration_extras: { profile_sections: sections } };
    expect(CustomerModel.merged(me, reply, { ok: false }).addressCompleted).toBe(expected);
  });

  // A successful cards reply outranks the employment flag, so an empty list means no employer even
  // when the flag is true, while the bank can still come from its flag. Only a failed cards call
  // leaves both to the flags. Salary may arrive as text, an income of 0 doesn't count, and
  // 'pending_nimb' isn't accepted as a bank. A reply that isn't an object gives false for both
  // instead of throwing.
  it.each([
    [
      'salary text and placeholder bank',
      { ok: true, reply: { cards: [{ monthly_salary: '15000', bank_name: 'pending_nimb' }] } },
      {},
      true,
      false,
    ],
    [
      'real bank, no income',
      { ok: true, reply: { cards: [{ monthly_income: 0, bank_name: 'Abay Bank' }] } },
      {},
      false,
      true,
    ],
    [
      'no card: employer false despite the flag',
      { ok: true, reply: { cards: [] } },
      { employment_complete: true, bank_complete: true },
      false,
      true,
    ],
    [
      'cards failed: both from the flags',
      { ok: false },
      { employment_complete: true, bank_complete: true },
      true,
      true,
    ],
    ['cards reply not an object', { ok: true, reply: 'oops' }, {}, false, false],
  ] as const)('cards: %s', (_, cards, sections, employer, bank) => {
    const reply = { customer: { registration_extras: { profile_sections: sections } } };
    const m = CustomerModel.merged(me, reply, cards);
    expect(m.employerCompleted).toBe(employer);
    expect(m.bankCompleted).toBe(bank);
  });

  it('takes score, picture and e-mail from the record and keeps the /me figures', () => {
    const m = CustomerModel.merged(
      me,
      {
        credit_score: 710,
        credit_limit: 9000,
        profile_picture_document_id: 'pic',
        email: 'other@x.et',
        is_halal: true,
      },
      { ok: false },
    );
    expect(m.creditScore).toBe(710);
    // The record's credit_limit feeds the largest offer, not the purchase limit, which keeps the
    // 4000 from "/api/v1/me" below.
    expect(m.largestOfferEtb).toBe(9000);
    expect(m.email).toBe('other@x.et');
    expect(m.isHalal).toBe(true);
    expect(m.pictureDocumentId).toBe('pic');
    expect(m.purchaseLimit).toBe(4000);
    expect(m.customerId).toBe('c1');
    expect(m.nidVerified).toBe(true);
  });

  it('the minimal record keeps identity only', () => {
    const m = CustomerModel.minimal(me);
    expect(m.customerId).toBe('c1');
    expect(m.creditScore).toBeUndefined();
    expect(m.purchaseLimit).toBeUndefined();
    // The password flag survives along with the identity, while the score and limits that the
    // source record did have are dropped.
    expect(m.passwordSet).toBe(true);
  });
});

describe('CustomerEntity', () => {
  it('copyWith replaces only what is given, and models equal entities by fields', () => {
    const m = CustomerModel.fromMeJson({ customer_id: 'c1', email: 'a@b.et' });
    const copy = m.copyWith({ email: 'new@b.et' });
    expect(copy.customerId).toBe('c1');
    expect(copy.email).toBe('new@b.et');
    // An empty patch still builds a new object, so this passes only if equality goes by field
    // values and not by reference.
    expect(m.copyWith({}).equals(m)).toBe(true);
    expect(new CustomerEntity({ customerId: 'c1' }).equals(new CustomerEntity({ customerId: 'c2' }))).toBe(
      false,
    );
  });
});
