/*
 * Runs the profile data source against a gateway client with a scripted adapter, so a case can
 * check the requests that went out as well as the value or error that came back. The setup
 * function asks the case's own route first and falls back to default replies for the customer, the
 * card list and card creation. Its cards array is live: what a case pushes is what the next card
 * read answers. The groups cover section writes, employment cards, document uploads, the merged
 * customer identity, and empty reads with their error texts.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { DioClient } from '@/core/api/dio_client';
import { type SeenRequest, scriptedAdapter } from '@/core/testing/gateway_test_kit';
import { InMemorySecureStorage } from '@/core/testing/secure_storage_test_kit';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_data_source';
import type { AboutYou, ProfessionalInfo } from '../../../user/domain/entities/profile_values';
import { CustomerProfileRemoteDataSourceImpl, MAX_UPLOAD_BYTES } from './customer_profile_remote_data_source';
import { FakeLocalFileSource } from '../../customer_profile_creation_test_kit';

/**
 * A reply is either an answered status or an Error, which stands for a request that got no answer,
 * as in the no-connection row.
 */
type Reply = { status: number; data?: unknown } | Error;

/**
 * A case scripts just the endpoints it cares about: a route that returns undefined leaves the
 * request to the defaults below.
 */
function setup(route: (r: SeenRequest) => Reply | undefined = () => undefined) {
  // The default card list hands out this same array, so cards pushed after setup but before the
  // call under test are still seen.
  const cards: Record<string, unknown>[] = [];
  const { adapter, seen } = scriptedAdapter((r) => {
    const own = route(r);
    if (own) return own;
    if (r.method === 'GET' && r.url === '/api/v1/me')
      return { status: 200, data: { customer_id: 'c1', full_name: 'Abebe Kebede' } };
    if (r.method === 'GET' && r.url === '/api/v1/me/cards') return { status: 200, data: { cards } };
    if (r.method === 'POST' && r.url === '/api/v1/me/cards')
      return { status: 201, data: { card_id: 'card-9', card_number: 9 } };
    // Enough for the PUTs, whose reply the data source ignores. It holds no document id, so a
    // successful upload needs its own scripted reply.
    return { status: 200, data: { success: true } };
  });
  const storage = new InMemorySecureStorage();
  const client = new DioClient(storage, () => {}, { baseUrl: 'http://gw.test', adapter });
  const files = new FakeLocalFileSource();
  const ds = new CustomerProfileRemoteDataSourceImpl(client, storage, files);
  // A function rather than a list, because the requests are recorded while the case runs; it must
  // be called after the write it checks.
  const puts = () => seen.filter((r) => r.method === 'PUT');
  return { ds, seen, cards, storage, files, puts };
}

/**
 * The padded texts show that trimming happens. Gender 3 and marital status 7 have no label and
 * must vanish from the body, while education level 9 has one.
 */
const aboutYou = (over: Partial<AboutYou> = {}): AboutYou => ({
  phoneNumber: ' +251911234567 ',
  verificationCode: '',
  fullName: ' Abebe Kebede ',
  maritalStatus: 7,
  gender: 3,
  educationLevel: 9,
  dob: '1990-05-12',
  dependents: 2,
  yearsOfProfessionalExperience: 6,
  nationalId: ' 123456 ',
  isHalal: true,
  ...over,
});

/**
 * It carries no employerId, which suits the create path; cases for updates and autosaves add one.
 */
const info = (over: Partial<ProfessionalInfo> = {}): ProfessionalInfo => ({
  employmentStatus: 1,
  employerName: 'Awash Foods',
  employerAddress: 'Bole, Addis Ababa',
  employerPhone: '+251911000111',
  employerWebsite: '',
  employmentDate: '2020-01-01',
  hrFullName: 'Hana',
  hrPhoneNo: '+251911000222',
  jobTitle: 'Analyst',
  monthlySalary: 12500,
  paymentDate: 25,
  paymentFrequency: 'monthly',
  isEthiopian: false,
  currentlyWorkingHere: true,
  ...over,
});

describe('section writes', () => {
  it('the About-you body sends labels, drops unknown ids, marks the section', () => {
    // The clock is passed in, so the age and the liveness time do not depend on the day the test
    // runs.
    const body = CustomerProfileRemoteDataSourceImpl.aboutYouProfileBody(
      aboutYou(),
      new Date('2026-01-01T00:00:00Z'),
    );
    expect(body).toMatchObject({
      full_name: 'Abebe Kebede',
      phone_number: '+251911234567',
      date_of_birth: '1990-05-12',
      id_number: '123456',
      education_level: 'Professional qualification',
      dependents_count: 2,
      number_of_dependents: 2,
      years_in_profession: 6,
      is_halal: true,
      liveness_verified: true,
      biometric_liveness_check_status: 'passed',
      registration_extras: { profile_sections: { about_you_complete: true }, is_halal: true },
    });
    // An id without a label leaves its key out altogether, so no empty or made-up label reaches
    // the gateway.
    expect(body).not.toHaveProperty('gender');
    expect(body).not.toHaveProperty('marital_status');
    expect(typeof body.age).toBe('number');
  });

  // Both values sit one below their limit: one character where two are needed, and four where five
  // are needed.
  it.each([
    ['a one-letter name', { fullName: 'A' }, 'Full name is required (min 2 characters)'],
    ['a four-character id', { nationalId: '1234' }, 'National ID number is required (min 5 characters)'],
  ])('a new customer with %s is refused before any request', async (_n, over, text) => {
    const t = setup();
    await expect(t.ds.submitAboutYou(aboutYou(over), false)).rejects.toThrow(text);
    // The checks run ahead of the onboard call, so a refusal leaves no half-created customer
    // behind.
    expect(t.seen).toHaveLength(0);
  });

  it('a new customer is onboarded first and its tokens stored before the profile write', async () => {
    const t = setup((r) =>
      r.url === '/api/v1/me/onboard'
        ? { status: 200, data: { access_token: 'tok-a', refresh_token: 'tok-r' } }
        : undefined,
    );
    await t.ds.submitAboutYou(aboutYou(), false);
    // Just the first two requests are compared, because the profile write is followed by a fresh
    // read of the customer.
    expect(t.seen.map((r) => `${r.method} ${r.url}`).slice(0, 2)).toEqual([
      'POST /api/v1/me/onboard',
      'PUT /api/v1/me/profile',
    ]);
    // The onboard token is already on the second request, so it has to be in storage before the
    // profile write starts.
    expect(t.seen[1].headers.Authorization).toBe('Bearer tok-a');
    expect(await t.storage.read('refresh_token')).toBe('tok-r');
  });

  // An undefined floor drops its part of the street together with the comma, giving "Bole, House
  // 12".
  it.each([
    [12, undefined, 'Bole, House 12'],
    [12, 3, 'Bole, House 12, Floor 3'],
  ])('an address with house %s and floor %s writes the street %j', async (house, floor, street) => {
    const t = setup();
    // City 2 and sub-city 12 are chosen because neither gets a name: the city key is dropped and
    // the sub-city goes out as the text "12".
    await t.ds.submitAddress({
      city: 2,
      subCity: 12,
      houseStatus: 1,
      houseType: 'Apartment',
      houseNumber: String(house),
      floorNumber: floor,
      seferName: 'Bole',
      residentialSupportingDocument: 'doc-7',
    });
    const body = t.puts()[0].data as Record<string, unknown>;
    expect(body).toMatchObject({
      street_address: street,
      sub_city: '12',
      region: 'Addis Ababa',
      house_status: 'Rented',
    });
    expect(body).not.toHaveProperty('city');
    // The status is there because the case names a supporting document; without one the key would
    // not be sent.
    expect(body.address_verification_status).toBe('Pending');
  });

  // A floor of "3a" is no whole number, so with the other lines blank nothing is left to save and
  // no PUT goes out. The last row shows all three lines trimmed and the floor turned into the
  // number 2.
  it.each([
    [['', '', ''], undefined],
    [['3a', '', ''], undefined],
    [
      [' 2 ', ' 14 ', ' Kazanchis '],
      {
        sefer_name: 'Kazanchis',
        house_number: '14',
        floor_number: 2,
        street_address: 'Kazanchis, House 14, Floor 2',
      },
    ],
  ])('address lines %j save %j', async ([floor, house, sefer], body) => {
    const t = setup();
    await t.ds.autosaveAddressLines(floor, house, sefer);
    // The optional chaining lets one assertion cover both outcomes: with no PUT recorded the left
    // side is undefined too. A saved body carries the street a second time under "address".
    expect(t.puts()[0]?.data).toEqual(
      body === undefined ? undefined : { ...body, address: body.street_address },
    );
  });
});

describe('employment cards', () => {
  // The placeholder bank name is what makes these cards pending; the account number is not looked
  // at for that.
  const pending = (n: number, name: string) => ({
    card_id: `card-${n}`,
    card_number: n,
    employer_name: name,
    bank_name: 'PENDING_NIMB',
  });

  it('a first employment is created primary with the placeholder bank', async () => {
    const t = setup();
    // The id comes from the reply's card_id. Its card_number 9 would be used only if no card id
    // had been answered.
    await expect(t.ds.submitProfessionalInfo(info(), false)).resolves.toBe('card-9');
    const post = t.seen.find((r) => r.method === 'POST' && r.url === '/api/v1/me/cards');
    expect(post?.data).toMatchObject({
      is_primary: true,
      bank: { bank_name: 'PENDING_NIMB', bank_account_number: '0000000000' },
    });
  });

  it('a second create reuses the pending card whose name matches', async () => {
    const t = setup();
    // Both cards are pending and "Other" comes first, so picking card 2 proves that the name
    // decides before the list order. The match ignores case and the trailing space.
    t.cards.push(pending(1, 'Other'), pending(2, 'awash foods '));
    await expect(t.ds.submitProfessionalInfo(info(), false)).resolves.toBe('card-2');
    // The URL takes the card number 2, while the call itself resolves to the card id.
    expect(t.puts()[0].url).toBe('/api/v1/me/cards/2');
  });

  it('an update of a card with a real bank keeps that bank, also when autosaved', async () => {
    const t = setup();
    t.cards.push({
      card_id: 'card-4',
      card_number: 4,
      employer_name: 'Awash Foods',
      bank_name: 'Dashen Bank',
      bank_account_number: '1000200030',
      bank_account_type: 'Savings',
      bank_lookup_id: 'b3',
      bank_tag: 'dashen',
    });
    await t.ds.autosaveEmployerText(info({ employerId: 'card-4' }));
    // A card is written whole, so each bank field has to be read from the card and sent back, or
    // an employer edit would lose it.
    expect((t.puts()[0].data as { bank: unknown }).bank).toEqual({
      bank_name: 'Dashen Bank',
      bank_account_number: '1000200030',
      bank_account_type: 'Savings',
      bank_lookup_id: 'b3',
      bank_tag: 'dashen',
    });
  });

  // The salary is checked before the id, and the id is trimmed first, so a single space counts as
  // missing.
  it.each([
    ['a salary of 0', info({ monthlySalary: 0, employerId: 'x' }), 'Monthly salary must be greater than 0'],
    [
      'no employer id',
      info({ employerId: ' ' }),
      'Employer id is required to update employment. Reopen Edit Employment.',
    ],
  ])('an update with %s fails before the cards are read', async (_n, value, text) => {
    const t = setup();
    await expect(t.ds.submitProfessionalInfo(value, true)).rejects.toThrow(text);
    expect(t.seen).toHaveLength(0);
  });

  it('an autosave that read the card while its bank was pending never writes the placeholder over the real bank', async () => {
    // Just the first card read is slowed down. That read belongs to the autosave, which is started
    // first below.
    let firstRead = true;
    const t = setup((r) => {
      if (r.method === 'GET' && r.url === '/api/v1/me/cards' && firstRead) {
        // the autosave's read answers late: the bank step would read and write meanwhile
        firstRead = false;
        // The cards are copied as they stand at the moment of the read. Handing out the live
        // objects would let a later bank write change this late answer and hide the race.
        return { status: 200, data: { cards: t.cards.map((c) => ({ ...c })) }, delayMs: 20 };
      }
      // The PUT is applied to the stored card so that a following read sees it. A profile PUT
      // matches no card and carries no bank, so it changes nothing here.
      if (r.method === 'PUT') {
        const card = t.cards.find((c) => r.url === `/api/v1/me/cards/${c.card_number}`);
        Object.assign(card ?? {}, (r.data as { bank: object }).bank);
      }
      return undefined;
    });
    t.cards.push(pending(4, 'Awash Foods'));
    // Without the queue, the bank step would read and write within the 20 ms wait, and the
    // autosave would then put back the placeholder it had read. With it, the autosave finishes
    // before the bank step reads.
    await Promise.all([
      t.ds.autosaveEmployerText(info({ employerId: 'card-4' })),
      t.ds.submitBankDetails({
        bankId: 'b3',
        bankAccountNumber: '1000200030',
        employerId: 'card-4',
        bankTag: 'dashen',
      }),
    ]);
    expect(t.cards[0]).toMatchObject({ bank_account_number: '1000200030', bank_tag: 'dashen' });
    // The exact name depends on the bank lookup, so the case asks only that the placeholder is
    // gone.
    expect(t.cards[0].bank_name).not.toBe('PENDING_NIMB');
  });

  it('bank details for an unknown bank without a tag are named "Bank"', async () => {
    const t = setup();
    // The date is a number on purpose: the rewrite of the employer has to send it as the text
    // "20200101".
    t.cards.push({ ...pending(5, 'Awash Foods'), employment_date: 20200101 });
    await t.ds.submitBankDetails({
      bankId: 'zz',
      bankAccountNumber: '123',
      employerId: 'card-5',
      bankTag: '',
    });
    const put = t.puts()[0].data as { bank: { bank_name: string }; employer: { employment_date: string } };
    expect(put.bank.bank_name).toBe('Bank');
    expect(put.employer.employment_date).toBe('20200101');
  });

  // A wanted value that starts with a slash is the expected URL, and otherwise it is the error
  // text. The second card is found by its id, but its number 0 cannot address a card.
  it.each([
    ['7', [{ card_id: 'card-x', card_number: 7 }], '/api/v1/me/cards/7/removal-impact'],
    ['card-x', [{ card_id: 'card-x', card_number: 0 }], 'Invalid card number for employer'],
    [' ', [], 'Employer id is required'],
  ])('removal impact of %j', async (id, cards, want) => {
    const t = setup((r) =>
      r.url.endsWith('/removal-impact') ? { status: 200, data: { allowed: true } } : undefined,
    );
    t.cards.push(...cards);
    if (want.startsWith('/')) {
      await t.ds.getEmployerRemovalImpact(id);
      expect(t.seen.at(-1)?.url).toBe(want);
    } else await expect(t.ds.getEmployerRemovalImpact(id)).rejects.toThrow(want);
  });
});

describe('documents', () => {
  // The first five bytes are what the check compares for a PDF; the version after the dash is not
  // looked at.
  const PDF = [...new TextEncoder().encode('%PDF-1.7')];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const HTML = [...new TextEncoder().encode('<html><script>')];
  const ONLY = 'Only PDF, JPEG, and PNG files are allowed';
  // The rows pair a name with its leading bytes: the ending and the content have to agree. A file
  // of exactly the limit passes and one byte more fails. Three bytes of a PDF are too short for
  // its five-byte signature.
  it.each([
    ['/picked/letter.pdf', MAX_UPLOAD_BYTES, PDF, true],
    ['/picked/letter.pdf', MAX_UPLOAD_BYTES + 1, PDF, 'File exceeds 10MB limit'],
    ['/picked/photo.JPEG', 10, JPEG, true],
    ['/picked/photo.png', 10, PNG, true],
    ['/picked/photo.gif', 10, PNG, ONLY],
    ['/picked/page.png', 20, HTML, ONLY],
    ['/picked/photo.png', 10, JPEG, ONLY],
    ['/picked/letter.pdf', 3, PDF, ONLY],
    ['/picked/empty.pdf', 0, [], 'The file is empty'],
  ])('%s of %i bytes beginning %j', async (path, size, head, want) => {
    const t = setup((r) =>
      r.url === '/api/v1/me/documents' ? { status: 201, data: { id: 42 } } : undefined,
    );
    // The blob's own type is a neutral one in all rows, so acceptance cannot come from it.
    t.files.add(path, size, 'application/octet-stream', head);
    // The gateway answers the number 42 and the caller gets the text "42".
    if (want === true) await expect(t.ds.uploadDocument(path, ' employment_letter ')).resolves.toBe('42');
    else await expect(t.ds.uploadDocument(path, 'x')).rejects.toThrow(want as string);
    // Refusal has to happen before the upload, not through an answer to it.
    if (want !== true) expect(t.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Percent-encoded slashes and backslashes count as separators once decoded, so just the last
  // segment may become the uploaded name. An encoded space stays as a plain space.
  it.each([
    ['blob:http://app/1#/..%2F..%2Fetc%2Fpasswd.png', 'passwd.png'],
    ['blob:http://app/1#/..%5C..%5Cboot.png', 'boot.png'],
    ['blob:http://app/1#/my%20photo.png', 'my photo.png'],
  ])('the file %s goes up named %j', async (path, name) => {
    const t = setup((r) =>
      r.url === '/api/v1/me/documents' ? { status: 201, data: { id: 42 } } : undefined,
    );
    t.files.add(path, 10, 'application/octet-stream', PNG);
    await t.ds.uploadDocument(path, 'profile_picture');
    const form = t.seen.find((r) => r.method === 'POST')?.data as FormData;
    expect((form.get('file') as File).name).toBe(name);
  });

  it('a missing file is refused', async () => {
    await expect(setup().ds.uploadDocument('/nowhere.pdf', 'x')).rejects.toThrow('File not found');
  });
});

describe('the customer as sign-in and the About-you read take it', () => {
  // The summary and the record differ in name, e-mail and halal flag, so the result shows which of
  // the two each value came from.
  const me = { customer_id: 'c1', full_name: 'Abebe Kebede', email: 'old@x.et', is_halal: false };
  const record = { full_name: 'Abebe Kebede Tesfaye', email: 'new@x.et', is_halal: true };
  // The same summary without a halal flag, which forces the fallback to the record.
  const silent = { customer_id: 'c1', full_name: 'Abebe Kebede', email: 'old@x.et' };

  // the profile's writes land in the record; the halal switch's in the preference "/me" answers
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string, string, boolean | undefined]]>([
    [
      'name and e-mail from the record, halal from the summary',
      me,
      record,
      ['Abebe Kebede Tesfaye', 'new@x.et', false],
    ],
    [
      'halal on in the summary over off on the record',
      { ...me, is_halal: true },
      { is_halal: false },
      ['Abebe Kebede', 'old@x.et', true],
    ],
    [
      'the summary where the record is silent or blank',
      me,
      { email: '  ', full_name: null },
      ['Abebe Kebede', 'old@x.et', false],
    ],
    [
      'a record halal flag written as text, the summary silent',
      silent,
      { is_halal: 'True' },
      ['Abebe Kebede', 'old@x.et', true],
    ],
    [
      'the halal choice kept with the sections, the summary silent',
      silent,
      { registration_extras: { is_halal: true } },
      ['Abebe Kebede', 'old@x.et', true],
    ],
  ])('%s', async (_, meReply, customer, [fullName, email, isHalal]) => {
    const t = setup((r) => {
      if (r.url === '/api/v1/me') return { status: 200, data: meReply };
      if (r.url === '/api/v1/me/customer') return { status: 200, data: { customer } };
      return undefined;
    });
    // The sign-in source needs a client of its own, scripted with the same two replies, so that
    // both readers see identical data.
    const client = new DioClient(t.storage, () => {}, {
      baseUrl: 'http://gw.test',
      adapter: scriptedAdapter((r) =>
        r.url === '/api/v1/me'
          ? { status: 200, data: meReply }
          : r.url === '/api/v1/me/customer'
            ? { status: 200, data: { customer } }
            : { status: 200, data: { cards: [] } },
      ).adapter,
    });
    const signedIn = await new AuthRemoteDataSourceImpl(client.dio, t.storage).getCustomerInfo();
    const aboutYou = await t.ds.getAboutYou();
    expect([signedIn.fullName, signedIn.email, signedIn.isHalal]).toEqual([fullName, email, isHalal]);
    // Both readers are held to the same expected values, so a change to the merge in one of them
    // alone breaks a row.
    expect([aboutYou.fullName, aboutYou.email, aboutYou.isHalal]).toEqual([fullName, email, isHalal]);
    // The first name follows whichever full name won, not the summary's.
    expect(signedIn.firstName).toBe(fullName.split(' ')[0]);
  });
});

describe('reads and errors', () => {
  it('a customer with no address yet reads as the empty address', async () => {
    // The record exists but holds just a name, so this takes the no-address branch and not the 404
    // one.
    const t = setup((r) =>
      r.url === '/api/v1/me/customer' ? { status: 200, data: { customer: { full_name: 'A' } } } : undefined,
    );
    await expect(t.ds.getAddress()).resolves.toMatchObject({
      city: 0,
      country: 1,
      addressType: 'residential',
      seferName: [],
    });
  });

  // Both reads treat 404 as "nothing there yet", so a new customer sees blank forms instead of an
  // error.
  it('a 404 customer record and a 404 card list read as empty', async () => {
    const t = setup((r) =>
      r.url === '/api/v1/me/customer' || r.url === '/api/v1/me/cards' ? { status: 404 } : undefined,
    );
    await expect(t.ds.getCustomerRaw()).resolves.toEqual({});
    await expect(t.ds.getEmployers()).resolves.toEqual([]);
  });

  // The rows cover the branches of the error mapping: a coded detail with its missing list, a
  // technical text that is replaced, a status of 500 or more, a body that is not JSON, and no
  // answer at all.
  it.each<[string, Reply, string]>([
    [
      'a missing address document',
      {
        status: 422,
        data: { detail: { error_code: 'ADDRESS_DOCUMENT_REQUIRED', missing: ['residential_document_id'] } },
      },
      'Supporting address document is required: residential_document_id',
    ],
    [
      'a technical detail',
      { status: 400, data: { detail: 'asyncpg.exceptions.DataError' } },
      'Could not save your profile. Please try again.',
    ],
    ['a busy service', { status: 503, data: {} }, 'Credit service is busy. Please try again in a moment.'],
    [
      'an HTML error page',
      { status: 400, data: '<html><body>Bad</body></html>' },
      'Invalid request. Please check your input.',
    ],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'No internet connection'],
  ])('%s reads as one customer text', async (_n, reply, text) => {
    const t = setup((r) => (r.method === 'PUT' ? reply : undefined));
    // The name has to be at least two characters long, since a shorter one returns without a
    // request and the case would never see its reply.
    await expect(t.ds.autosaveAboutYouName('Abebe')).rejects.toThrow(text);
  });
});
