/*
 * Fixes the behaviour of the user record held by the app: which account status survives a merge,
 * what is derived from names, section flags and status, how the record travels through JSON, and
 * how it is built from a customer entity. The cases are mostly tables of input and expected
 * result, so a new rule is usually one more row.
 */
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { UserEntity } from './user_entity';

describe('preferAdvancedAccountStatus', () => {
  // The rows order the statuses onboarding, waitlist, verification, active: an incoming status
  // behind the stored one is dropped, one ahead replaces it, and "deactivated" replaces even
  // "active". A blank or absent incoming status keeps the stored one. "Active " comes back with
  // its space, so the comparison ignores case and padding but the result is the original text.
  it.each([
    ['active', 'verification', 'active'],
    ['active', 'deactivated', 'deactivated'],
    ['active', 'active', 'active'],
    ['Active ', 'onboarding', 'Active '],
    ['verification', 'onboarding', 'verification'],
    ['verification', 'waitlist', 'verification'],
    ['verification', 'active', 'active'],
    ['onboarding', 'waitlist', 'waitlist'],
    ['active', '  ', 'active'],
    ['active', undefined, 'active'],
    [undefined, '', ''],
    [undefined, 'onboarding', 'onboarding'],
  ])('stored %j, incoming %j → %j', (stored, incoming, out) => {
    expect(UserEntity.preferAdvancedAccountStatus(stored, incoming)).toBe(out);
  });

  it('a merge keeps every other field from the incoming user', () => {
    const stored = new UserEntity({ accountStatus: 'active', creditScore: 500, customerEmail: 'old@x.et' });
    const incoming = new UserEntity({ accountStatus: 'verification', creditScore: 650 });
    const merged = stored.mergedPreservingAdvancedStatus(incoming);
    // The old e-mail must not survive: only the status may come from the stored user, and toEqual
    // treats an undefined customerEmail as absent.
    expect(merged.toFields()).toEqual({ accountStatus: 'active', creditScore: 650, isGuest: false });
    const same = new UserEntity({ accountStatus: 'active' });
    // With nothing to preserve, the incoming object itself is returned, which toBe checks by
    // identity.
    expect(stored.mergedPreservingAdvancedStatus(same)).toBe(same);
  });
});

describe('derived values', () => {
  // The middle name stands in only when the first name is absent; a first name of spaces gives an
  // empty result here, and " Abebe Girma " is cut to its first word.
  it.each([
    [{ customerFname: '   ' }, ''],
    [{ customerMname: 'Kebede', customerLname: 'Tesfaye' }, 'Kebede'],
    [{ customerFname: ' Abebe Girma ' }, 'Abebe'],
    [{}, ''],
  ])('firstName of %j is %j', (fields, out) => {
    expect(new UserEntity(fields).firstName).toBe(out);
  });

  it('fullName skips empty parts', () => {
    expect(
      new UserEntity({ customerFname: 'Abebe', customerMname: '', customerLname: 'Tesfaye' }).fullName,
    ).toBe('Abebe Tesfaye');
  });

  // Leaves out the password and the status, so each row states them itself and "onboarding, not
  // ready" fails on the missing password alone.
  const done = { aboutYouCompleted: true, addressCompleted: true, employerCompleted: true };
  it.each([
    [
      'waitlist, sections done, no password',
      { ...done, accountStatus: 'waitlist', passwordSet: false },
      true,
    ],
    ['waitlist, sections done, password', { ...done, accountStatus: 'waitlist', passwordSet: true }, false],
    ['waitlist, a section missing', { accountStatus: 'waitlist', passwordSet: true }, true],
    ['onboarding, ready to finalize', { ...done, accountStatus: ' Onboarding', passwordSet: true }, false],
    ['onboarding, not ready', { ...done, accountStatus: 'onboarding' }, true],
    ['empty status, not ready', {}, true],
    ['verification', { accountStatus: 'verification' }, false],
    ['deactivated', { accountStatus: 'DEACTIVATED' }, false],
  ])('needsProfileHubWork: %s', (_, fields, out) => {
    expect(new UserEntity(fields).needsProfileHubWork).toBe(out);
  });

  it('isFinalizeReady needs the three sections, a password and the onboarding status', () => {
    expect(new UserEntity({ ...done, passwordSet: true, accountStatus: 'onboarding' }).isFinalizeReady).toBe(
      true,
    );
    expect(new UserEntity({ ...done, passwordSet: true, accountStatus: 'active' }).isFinalizeReady).toBe(
      false,
    );
    // These two follow from the status alone: no section flag or password is set, yet both are
    // true.
    expect(new UserEntity({ accountStatus: 'verification' }).isUnderReview).toBe(true);
    expect(new UserEntity({ accountStatus: 'active' }).isProfileComplete).toBe(true);
  });
});

describe('JSON', () => {
  it('round-trips all 33 keys, null for empty', () => {
    const user = new UserEntity({
      customerId: 'c1',
      customerStatus: 2,
      customerFname: 'Abebe',
      passwordSet: true,
      creditScore: 710,
      isHalal: false,
      accountStatus: 'active',
    });
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(33);
    expect(json.customerMname).toBeNull();
    // Going through real JSON text matters, since stringify drops undefined members; the nulls
    // keep all the keys, and they must read back as equal to fields never set.
    expect(UserEntity.fromJson(JSON.parse(JSON.stringify(json))).equals(user)).toBe(true);
  });

  it('a missing isGuest reads as false', () => {
    expect(UserEntity.fromJson({ customerId: 'c1' }).isGuest).toBe(false);
  });

  // Reading the stored form is stricter than parsing a gateway reply: CustomerModel rounds a
  // fractional score and reads an amount written as text, while here 712.5 and "5000" both throw.
  it.each([
    [{ creditScore: 712.5 }],
    [{ customerId: 5 }],
    [{ passwordSet: 'true' }],
    ['text'],
    // a stored limit no amount reader takes is no limit
    [{ purchaseLimit: 1e308 }],
    [{ purchaseLimitMax: 1e12 }],
    [{ largestOfferEtb: '5000' }],
  ])('refuses %j', (json) => {
    expect(() => UserEntity.fromJson(json)).toThrow();
  });
});

describe('fromCustomerEntity', () => {
  it('maps the customer record and falls back to the first word of the full name', () => {
    const c = new CustomerEntity({
      customerId: 'c1',
      fullName: '  Abebe Kebede Tesfaye',
      email: 'a@b.et',
      phoneNumber: '+251911234567',
      pictureDocumentId: 'pic',
      eligibleOfferCount: 2,
      userId: 'u1',
      nidVerified: true,
      accountStatus: 'active',
      aboutYouCompleted: true,
    });
    // The user id and full name are not carried over, and with no first name given, the padded
    // full name yields "Abebe". The offer count and picture id arrive under different field names.
    expect(UserEntity.fromCustomerEntity(c).toFields()).toEqual({
      customerId: 'c1',
      customerFname: 'Abebe',
      customerEmail: 'a@b.et',
      customerPhoneNumber: '+251911234567',
      customerProfilePicture: 'pic',
      eligibleLoanCount: 2,
      nidVerified: true,
      accountStatus: 'active',
      aboutYouCompleted: true,
      isGuest: false,
    });
  });
});
