/*
 * Pins down two decisions made after sign-in: which screen comes first, and how a freshly fetched
 * customer is merged with the one already held. The merge cases give the current record first and
 * the fetched one second, and vary one kind of field at a time after a first mixed case. A last
 * table settles which name fields make an identity usable.
 */
import { CustomerEntity } from '@/features/user/domain/entities/customer_entity';
import { PostLoginNavigator } from './post_login_navigator';

const c = (f: ConstructorParameters<typeof CustomerEntity>[0]) => new CustomerEntity(f);

describe('PostLoginNavigator', () => {
  // The rows also fix the precedence: a password known to be missing wins over required
  // registration, and a customer id does not outweigh required registration. An unknown password
  // does not count as missing, so that customer goes home.
  it.each<[string, CustomerEntity, string]>([
    [
      'no password, even with registration required',
      c({ passwordSet: false, registrationRequired: true, customerId: 'c1' }),
      '/set-password',
    ],
    [
      'an empty customer id with a password',
      c({ passwordSet: true, customerId: '' }),
      '/customer-profile-creation',
    ],
    [
      'registration required with a customer id',
      c({ passwordSet: true, customerId: 'c1', registrationRequired: true }),
      '/customer-profile-creation',
    ],
    ['ready', c({ passwordSet: true, customerId: 'c1', registrationRequired: false }), '/home'],
    ['ready, the password unknown', c({ customerId: 'c1', registrationRequired: false }), '/home'],
  ])('first screen: %s', (_label, customer, target) => {
    expect(PostLoginNavigator.targetFor(customer)).toBe(target);
  });

  it('a shorter fetched name keeps the current names but takes the other fetched values', () => {
    const current = c({
      firstName: 'Abebe',
      fullName: 'Abebe Kebede Tesfaye',
      creditScore: 640,
      email: 'a@x.et',
    });
    const fetched = c({
      firstName: 'Abe',
      email: 'b@x.et',
      creditScore: 0,
      passwordSet: true,
      isHalal: false,
    });
    // Each field follows its own rule. "Abe" is shorter than the current names, so these stay; the
    // score 0 does not replace 640; the new email, password flag and halal setting are taken over.
    const merged = PostLoginNavigator.preferRicherCustomer(current, fetched);
    expect([merged.firstName, merged.fullName]).toEqual(['Abebe', 'Abebe Kebede Tesfaye']);
    expect(merged.email).toBe('b@x.et');
    expect(merged.creditScore).toBe(640);
    expect(merged.passwordSet).toBe(true);
    // The halal status is read from the merged flag, so a fetched false must arrive as "off" and
    // not get lost as if it were absent.
    expect(merged.halalStatus).toBe('off');
  });

  // Only an undefined fetched value keeps the current one. An explicit false is an answer and
  // overrides true.
  it.each<[boolean | undefined, boolean | undefined, boolean | undefined]>([
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, true, true],
  ])('password set: current %s, fetched %s → %s', (current, fetched, expected) => {
    const merged = PostLoginNavigator.preferRicherCustomer(
      c({ passwordSet: current }),
      c({ passwordSet: fetched }),
    );
    expect(merged.passwordSet).toBe(expected);
  });

  it('a longer fetched display name wins; its first word stands in for a missing first name', () => {
    // The current record has only "Abe" and the fetched one only a full name. The longer name
    // wins, and its first word gives "Abebe" as the first name.
    const merged = PostLoginNavigator.preferRicherCustomer(
      c({ firstName: 'Abe' }),
      c({ fullName: 'Abebe Kebede' }),
    );
    expect([merged.firstName, merged.fullName]).toEqual(['Abebe', 'Abebe Kebede']);
  });

  // A fetched 0 gives way to a score already held but is kept when there is none: 640 and 0 give
  // 640, undefined and 0 give 0. A real new score such as 712 replaces 640.
  it.each<[number | undefined, number | undefined, number | undefined]>([
    [640, 0, 640],
    [undefined, 0, 0],
    [640, undefined, 640],
    [640, 712, 712],
  ])('score: current %s, fetched %s → %s', (current, fetched, expected) => {
    expect(
      PostLoginNavigator.preferRicherCustomer(c({ creditScore: current }), c({ creditScore: fetched }))
        .creditScore,
    ).toBe(expected);
  });

  // A first name that is present but blank makes the identity unusable even beside a full name;
  // the full name counts when the first name is absent.
  it.each<[Partial<CustomerEntity>, boolean]>([
    [{ firstName: 'Hana' }, true],
    [{ fullName: 'Hana Girma' }, true],
    [{ firstName: '  ', fullName: 'Hana Girma' }, false],
    [{}, false],
  ])('usable identity of %j: %s', (fields, expected) => {
    expect(PostLoginNavigator.hasUsableIdentity(c(fields))).toBe(expected);
  });
});
