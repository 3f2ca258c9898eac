/*
 * Runs the profile creation bloc through whole event sequences and checks its state, the
 * repository calls it makes and the extraction steps it requests. Real use cases sit on a fake
 * repository, so their own checks, such as the file type, take part in the results. setup builds a
 * fresh bloc with its logs, and send feeds it events one after another. State is kept in a store
 * that setup replaces unless told to reload, which is how the tests act out a page being reopened
 * with typed values still in it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Failure, type Result, ServerFailure } from '@/core/error/failures';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state/hydrated';
import type { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { QivStepExtractionRequested } from '@/features/qiv/presentation/bloc/qiv_event';
import { CustomerProfileRepository } from '../../domain/repositories/customer_profile_repository';
import {
  DeleteProfileDocumentUseCase,
  GetAboutYouUseCase,
  GetAddressUseCase,
  SubmitAboutYouUseCase,
  SubmitAddressUseCase,
  SubmitBankDetailsUseCase,
  SubmitProfessionalInfoUseCase,
  UploadProfileDocumentUseCase,
} from '../../domain/usecases/profile_usecases';
import { CustomerProfileCreationBloc } from './customer_profile_creation_bloc';
import * as E from './customer_profile_creation_event';
import { CustomerProfileCreationState } from './customer_profile_creation_state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';

/**
 * The operation name comes first, followed by whichever arguments the fake passes on; some
 * operations log their name alone.
 */
type Calls = Array<[string, ...unknown[]]>;

/** Answers every operation with success unless a test scripts a failure. */
function fakeRepository(calls: Calls, fail: Partial<Record<string, Failure>> = {}) {
  // Logs before answering, so a call scripted to fail still appears in the log. A scripted failure
  // is resolved, not rejected, as the Result type expects.
  const answer = <T>(name: string, value: T, ...args: unknown[]): Promise<Result<T>> => {
    calls.push([name, ...args]);
    return Promise.resolve(fail[name] ?? value);
  };
  return new (class extends CustomerProfileRepository {
    getAboutYou = () => answer('getAboutYou', { livenessVerified: false });
    submitAboutYou = (v: unknown, existing: boolean) => answer('submitAboutYou', undefined, v, existing);
    /**
     * City 0, the "Villa" label and the two-part sefer name are raw gateway forms that the prefill
     * test expects to see converted.
     */
    getAddress = () =>
      answer('getAddress', {
        city: 0,
        subCity: 4,
        houseStatus: 1,
        country: 1,
        addressType: 'residential',
        houseNumber: '12',
        residentialSupportingDocument: '',
        seferName: ['Bole', 'Atlas'],
        googleMapLink: '',
        houseType: 'Villa',
        isFlagged: false,
      });
    submitAddress = (v: unknown) => answer('submitAddress', undefined, v);
    autosaveAboutYouName = () => answer('autosaveAboutYouName', undefined);
    autosaveAddressLines = () => answer('autosaveAddressLines', undefined);
    autosaveEmployerText = () => answer('autosaveEmployerText', undefined);
    /**
     * The returned id is what the bloc should store as customerEmployerId and pass on to the later
     * steps.
     */
    submitProfessionalInfo = (v: unknown, isUpdate: boolean) =>
      answer('submitProfessionalInfo', 'card-7', v, isUpdate);
    submitBankDetails = (v: unknown) => answer('submitBankDetails', undefined, v);
    getEmployers = () => answer('getEmployers', []);
    getEmployerRemovalImpact = () => answer('getEmployerRemovalImpact', {} as never);
    deleteEmployer = () => answer('deleteEmployer', undefined);
    uploadDocument = (path: string, type: string) => answer('uploadDocument', 'doc-new', path, type);
    deleteDocument = (id: string) => answer('deleteDocument', undefined, id);
    finalizeOnboarding = () => answer('finalizeOnboarding', {});
    /**
     * Bypasses answer, so size lookups never show up in the call log. 100 bytes passes both size
     * checks, which leaves the file name as the only thing the upload use case can refuse.
     */
    fileSize = async () => 100;
  })();
}

/** `reload`: the store of the run before is kept, as a reload of the page finds it. */
function setup(fail: Partial<Record<string, Failure>> = {}, opts: { reload?: boolean } = {}) {
  // Has to happen before the bloc is built, so that the bloc starts from this store. A new one per
  // setup keeps saved form state from leaking between tests.
  if (!opts.reload) HydratedStorage.instance = new MemoryHydratedStore();
  const behavior = { setLivenessStatus: vi.fn(async () => {}), setLifeEventFlags: vi.fn(async () => {}) };
  const calls: Calls = [];
  const repo = fakeRepository(calls, fail);
  const steps: QivStepExtractionRequested[] = [];
  const qivBloc = {
    // Only extraction requests are recorded; anything else sent to this bloc is ignored.
    add: (e: unknown) => e instanceof QivStepExtractionRequested && steps.push(e),
  } as unknown as QivBloc;
  const bloc = new CustomerProfileCreationBloc({
    submitAboutYou: new SubmitAboutYouUseCase(repo),
    getAboutYou: new GetAboutYouUseCase(repo),
    getAddress: new GetAddressUseCase(repo),
    submitAddress: new SubmitAddressUseCase(repo),
    uploadDocument: new UploadProfileDocumentUseCase(repo),
    deleteDocument: new DeleteProfileDocumentUseCase(repo),
    submitProfessionalInfo: new SubmitProfessionalInfoUseCase(repo),
    submitBankDetails: new SubmitBankDetailsUseCase(repo),
    qivBloc,
    behavior,
    // A fixed clock keeps dates taken from it independent of the day the tests run.
    clock: () => new Date('2026-03-01T10:00:00Z'),
  });
  // Waits for each event before adding the next, because later events build on earlier results: a
  // submit, for instance, needs the document id that the upload before it put in the state.
  const send = async (...events: E.CustomerProfileCreationEvent[]) => {
    for (const e of events) await bloc.add(e);
  };
  return { bloc, calls, steps, send, behavior, names: () => calls.map((c) => c[0]) };
}

// Undoes the spies placed on GetAboutYouUseCase.prototype, which would otherwise keep answering
// for the blocs of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Everything the section needs apart from liveness. Cases drop the first entry or append a later
 * event, which overrides the earlier value. The trailing space in "2 " shows that padding around a
 * number is accepted, while "two" is not.
 */
const aboutYouFilled = [
  new E.GenderChanged(1),
  new E.MaritalStatusChanged(2),
  new E.EducationalDetailsChanged(6),
  new E.CoDependentsChanged('2 '),
  new E.ProfessionalExperienceChanged('5'),
  new E.DobChanged('1990-05-12'),
];
const submitAboutYou = new E.AboutYouSubmitted('+251911234567', '', 'Abebe Kebede', '123456', true);

describe('About you', () => {
  it.each([
    [
      'a missing field wins over missing liveness',
      aboutYouFilled.slice(1),
      'Please complete all About You fields before submitting',
    ],
    [
      'dependents written as a word',
      [...aboutYouFilled, new E.CoDependentsChanged('two')],
      'Please complete all About You fields before submitting',
    ],
    ['no passed liveness check', aboutYouFilled, 'Liveness verification is required'],
  ])('%s: no request', async (_n, events, text) => {
    const t = setup();
    await t.send(...events, submitAboutYou);
    // isSubmitting is checked along with the text, because a refusal that left it true would keep
    // the form busy.
    expect([t.bloc.state.isSubmitting, t.bloc.state.submissionError]).toEqual([false, text]);
    expect(t.names()).not.toContain('submitAboutYou');
  });

  it('a successful submit records the life events and asks for the About-you step', async () => {
    const t = setup();
    await t.send(...aboutYouFilled, new E.LivenessVerificationCompleted(true), submitAboutYou);
    expect(t.bloc.state.aboutYouSubmissionSuccess).toBe(true);
    expect(t.behavior.setLifeEventFlags).toHaveBeenCalledWith({
      marriage: true,
      childbirth: true,
    });
    // Only the number of sender tokens is compared, so changing a token without adding or removing
    // one does not break this test.
    expect(t.steps.map((s) => [s.step, s.params.livenessStatus, s.params.bankSenderTokens.length])).toEqual([
      ['aboutYou', 'passed', 10],
    ]);
  });

  it('a later failed check never undoes a pass', async () => {
    const t = setup();
    await t.send(
      new E.LivenessVerificationCompleted(true, new Date('2026-02-01T00:00:00Z')),
      new E.LivenessVerificationCompleted(false),
    );
    // The date must remain that of the first event as well: a failed check changes neither the
    // flag nor the time of the pass.
    expect([t.bloc.state.isLivenessVerified, t.bloc.state.livenessVerifiedAt?.toISOString()]).toEqual([
      true,
      '2026-02-01T00:00:00.000Z',
    ]);
  });
});

describe('what the customer typed, against the signed-in customer and the gateway', () => {
  // Holds the gender as a label; the form keeps a number, and "Male" is expected to arrive there
  // as 1.
  const seeded = new UserEntity({ customerFname: 'Hana', customerEmail: 'hana@seed.et', gender: 'Male' });

  it("the signed-in customer's details fill only the fields the customer left empty", async () => {
    const t = setup();
    await t.send(new E.FullNameChanged('ሐና ተስፋዬ በቀለ'), new E.AboutYouInitialized(seeded));
    expect([t.bloc.state.fullName, t.bloc.state.email, t.bloc.state.gender]).toEqual([
      'ሐና ተስፋዬ በቀለ',
      'hana@seed.et',
      1,
    ]);
  });

  it('after a reload, a read of About you keeps each typed field and fills the others', async () => {
    const t = setup();
    await t.send(
      new E.FullNameChanged('ሐና ተስፋዬ በቀለ'),
      new E.CoDependentsChanged('3'),
      new E.GenderChanged(2),
    );
    // A second bloc on the same store plays the reloaded page. Its call log starts empty, so
    // again.calls shows only what happens after the reload.
    const again = setup({}, { reload: true });
    expect(again.bloc.state.fullName).toBe('ሐና ተስፋዬ በቀለ');
    // Spying on the prototype reaches the use case instance already inside the bloc. The fake
    // repository is not asked, so this read does not appear in the call log.
    vi.spyOn(GetAboutYouUseCase.prototype, 'call').mockResolvedValue({
      fullName: 'Hana',
      dependents: 0,
      gender: 1,
      yearsOfProfessionalExperience: 4,
      livenessVerified: false,
    });
    await again.send(new E.AboutYouInitialized(seeded), new E.AboutYouFetched('c1'));
    const s = again.bloc.state;
    // The typed 3 dependents and gender 2 win over the gateway's 0 and 1. Experience was never
    // typed, so the gateway's 4 comes in, as the string the form field holds.
    expect([s.fullName, s.coDependents, s.gender, s.professionalExperience]).toEqual([
      'ሐና ተስፋዬ በቀለ',
      '3',
      2,
      '4',
    ]);
  });

  it('once the section is saved, a read brings the gateway values again', async () => {
    const t = setup();
    await t.send(...aboutYouFilled, new E.LivenessVerificationCompleted(true), submitAboutYou);
    // editedFields is what protects typed values from a read. Emptying it on a successful save is
    // why the gateway's 4 dependents can replace the typed 2 below.
    expect(t.bloc.state.editedFields).toEqual([]);
    vi.spyOn(GetAboutYouUseCase.prototype, 'call').mockResolvedValue({
      dependents: 4,
      livenessVerified: true,
    });
    await t.send(new E.AboutYouFetched('c1'));
    expect(t.bloc.state.coDependents).toBe('4');
  });

  it("About you shows the name on record, not the signed-in customer's, unless the customer typed one", async () => {
    const record = { fullName: 'Abebe Kebede Tesfaye', livenessVerified: true };
    const t = setup();
    vi.spyOn(GetAboutYouUseCase.prototype, 'call').mockResolvedValue(record);
    // the page's own first fill is no typing: the read still brings the saved name
    await t.send(
      new E.AboutYouInitialized(seeded),
      new E.FullNameChanged('Hana', true),
      new E.AboutYouFetched('c1'),
    );
    expect(t.bloc.state.fullName).toBe('Abebe Kebede Tesfaye');
    // Without the second argument the same event counts as typing, so this time the name on record
    // does not replace it.
    await t.send(new E.FullNameChanged('Abebe K. Tesfaye'), new E.AboutYouFetched('c1'));
    expect(t.bloc.state.fullName).toBe('Abebe K. Tesfaye');
  });

  it('an uploaded address proof outlives a reload and a read that has none yet: it is not sent twice', async () => {
    const t = setup();
    await t.send(
      new E.AddressDocumentChanged('blob:x#/lease.pdf'),
      new E.AddressDocumentUploadStarted('blob:x#/lease.pdf'),
    );
    const again = setup({}, { reload: true });
    expect(again.bloc.state.addressDocumentUuid).toBe('doc-new');
    // The gateway's answer carries no proof yet, and that absence must not wipe the id and path
    // restored from the store.
    await again.send(new E.AddressFetched('c1'));
    expect(again.bloc.state).toMatchObject({
      addressDocumentUuid: 'doc-new',
      addressDocumentPath: 'blob:x#/lease.pdf',
    });
    // Sub-city and house status come from the read above, so they need no event here. The city
    // does, because the gateway's 0 was cleared by the prefill.
    await again.send(
      new E.CityChanged(1),
      new E.HouseTypeChanged(2),
      new E.SeferNameChanged('Gerji'),
      new E.AddressSubmitted(),
    );
    expect(again.calls.find((c) => c[0] === 'submitAddress')?.[1]).toMatchObject({
      residentialSupportingDocument: 'doc-new',
    });
    // This log belongs to the second bloc, so the upload made before the reload does not count;
    // any entry here would be a repeat.
    expect(again.names().filter((n) => n === 'uploadDocument')).toEqual([]);
  });

  it('after a reload, a read of the address keeps the typed sefer and house number and fills the rest', async () => {
    const t = setup();
    await t.send(new E.SeferNameChanged('Gerji'), new E.HouseNumberChanged('77'));
    const again = setup({}, { reload: true });
    await again.send(new E.AddressFetched('c1'));
    // The sub-city shows that the read did take effect, so the two typed values survived it rather
    // than it having been skipped.
    expect(again.bloc.state).toMatchObject({ seferName: 'Gerji', houseNumber: '77', subCity: 4 });
  });
});

describe('Address', () => {
  it('a prefill clears city 0, maps the house-type label and joins the sefer names', async () => {
    const t = setup();
    await t.send(new E.AddressFetched('c1'));
    // "Villa" becomes 2, the same number the submit test below sends back as "Villa", so the
    // mapping has to agree in both directions.
    expect(t.bloc.state).toMatchObject({
      city: undefined,
      subCity: 4,
      houseType: 2,
      seferName: 'Bole, Atlas',
      addressDocumentUuid: undefined,
    });
  });

  it('a submit without the uploaded proof is refused; a Villa sends no floor', async () => {
    const t = setup();
    const fields = [
      new E.CityChanged(1),
      new E.SubCityChanged(4),
      new E.HouseStatusChanged(1),
      new E.HouseTypeChanged(2),
      new E.SeferNameChanged(' Bole '),
      new E.FloorNumberChanged('3'),
    ];
    // The proof is the only thing missing at this point, so the refusal can be put down to it
    // alone.
    await t.send(...fields, new E.AddressSubmitted());
    expect(t.bloc.state.submissionError).toBe('Please complete all Address fields before submitting');
    await t.send(
      new E.AddressDocumentChanged('/proof.pdf'),
      new E.AddressDocumentUploadStarted('/proof.pdf'),
      new E.AddressSubmitted(),
    );
    expect(t.bloc.state.addressSubmissionSuccess).toBe(true);
    // find returns the first logged submit. The refused attempt never reached the repository, so
    // this is the one made after the upload. The typed floor 3 is left out because house type 2
    // has no floor.
    const sent = t.calls.find((c) => c[0] === 'submitAddress')?.[1];
    expect(sent).toMatchObject({
      houseType: 'Villa',
      floorNumber: undefined,
      seferName: 'Bole',
      residentialSupportingDocument: 'doc-new',
    });
  });

  it.each([
    [
      'address proof',
      (p: string) => new E.AddressDocumentChanged(p),
      (p: string) => new E.AddressDocumentUploadStarted(p),
      'addressDocumentPath',
    ],
    [
      'employment letter',
      (p: string) => new E.EmploymentLetterChanged(p),
      (p: string) => new E.EmploymentLetterUploadStarted(p),
      'employmentLetterPath',
    ],
  ] as const)('a refused %s does not stay on the form as attached', async (_, changed, upload, key) => {
    const t = setup();
    // The file type check in the upload use case refuses the .txt name before the repository is
    // asked for its size.
    await t.send(changed('blob:x#/notes.txt'), upload('blob:x#/notes.txt'));
    expect(t.bloc.state.submissionError).toBe('Only PDF, JPEG, and PNG files are allowed');
    // The path has to be taken back too; otherwise the form would go on showing a file that was
    // never uploaded.
    expect(t.bloc.state[key]).toBeUndefined();
  });

  it.each([
    ['-100', undefined],
    ['1'.repeat(23), undefined],
    ['3.5', undefined],
    [' 3 ', 3],
  ])('an Apartment on floor %j sends floor %s', async (floor, sent) => {
    const t = setup();
    await t.send(
      new E.CityChanged(1),
      new E.SubCityChanged(4),
      new E.HouseStatusChanged(1),
      new E.HouseTypeChanged(1),
      new E.SeferNameChanged('Bole'),
      new E.FloorNumberChanged(floor),
      new E.AddressDocumentUploadStarted('/proof.pdf'),
      new E.AddressSubmitted(),
    );
    // The submit goes through in every row, so an unusable floor is left out rather than refused:
    // "-100", 23 digits and "3.5" send none, and " 3 " sends the number 3.
    expect(t.calls.find((c) => c[0] === 'submitAddress')?.[1]).toMatchObject({ floorNumber: sent });
  });

  it('replacing the proof deletes the old document', async () => {
    const t = setup();
    await t.send(new E.AddressDocumentUploadStarted('/a.pdf'), new E.AddressDocumentChanged(undefined));
    // The id comes from the upload one event earlier. The bloc has to read it before clearing the
    // field, or it would have nothing to delete.
    expect(t.calls.at(-1)).toEqual(['deleteDocument', 'doc-new']);
    expect([t.bloc.state.addressDocumentPath, t.bloc.state.addressDocumentUuid]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('Professional information', () => {
  // A complete form for a new employer, typed loosely on purpose: one phone with a leading 0, one
  // with a country code and spaces, and a salary with a separator and padding. Cases remove an
  // entry or append a later event that overrides it.
  const filled = [
    new E.EmploymentStatusChanged(1),
    new E.EmployerNameChanged('Awash Foods'),
    new E.EmployerAddressChanged('Bole'),
    new E.EmployerPhoneChanged('0911000111'),
    new E.EmploymentDateChanged('2020-01-01'),
    new E.JobTitleChanged('Analyst'),
    new E.HrFullNameChanged('Hana'),
    new E.HrPhoneNoChanged('+251 911 000 222'),
    new E.MonthlySalaryChanged(' 12,500 '),
    new E.EmploymentLetterUploadStarted('/letter.pdf'),
    new E.BankIdChanged('b3', 'dashen'),
    new E.AccountNumberChanged('1000200030'),
  ];

  it.each([
    ['no status', filled.slice(1), 'Please complete all employment fields before submitting'],
    [
      'a phone starting 08',
      [...filled, new E.EmployerPhoneChanged('0811000111')],
      'Enter a valid 9-digit phone number starting with 7 or 9',
    ],
    [
      'a salary in letters',
      [...filled, new E.MonthlySalaryChanged('lots')],
      'Enter a valid monthly salary greater than 0',
    ],
    [
      // once sent as 1.2345678901234568e+29; every character a digit, so it is too large, not invalid
      'a salary of thirty digits',
      [...filled, new E.MonthlySalaryChanged('123456789012345678901234567890')],
      'The monthly salary is too large',
    ],
    [
      'a salary with cents',
      [...filled, new E.MonthlySalaryChanged('12,500.50')],
      'Enter a valid monthly salary greater than 0',
    ],
    [
      'no letter',
      filled.filter((e) => !(e instanceof E.EmploymentLetterUploadStarted)),
      'Employment letter is required',
    ],
  ])('%s is refused before any save', async (_n, events, text) => {
    const t = setup();
    // False submits a new employer; the edits further down pass true together with the id of the
    // card.
    await t.send(...events, new E.ProfessionalInfoSubmitted(false));
    expect(t.bloc.state.submissionError).toBe(text);
    expect(t.names()).not.toContain('submitProfessionalInfo');
  });

  it('a new employer saves the card, then the bank; the steps carry the salary typed with a separator', async () => {
    const t = setup();
    await t.send(...filled, new E.ProfessionalInfoSubmitted(false));
    expect(t.bloc.state).toMatchObject({
      professionalInfoSubmissionSuccess: true,
      customerEmployerId: 'card-7',
      isSubmitting: false,
    });
    const info = t.calls.find((c) => c[0] === 'submitProfessionalInfo')?.[1];
    // "0911000111" and "+251 911 000 222" both arrive as +251 and nine digits, and " 12,500 " as
    // the number 12500.
    expect(info).toMatchObject({
      monthlySalary: 12500,
      employerPhone: '+251911000111',
      hrPhoneNo: '+251911000222',
    });
    // Both steps carry the id returned by the save, so neither can be requested before the card is
    // stored.
    expect(t.steps.map((s) => [s.step, s.params.monthlySalary, s.params.employerId])).toEqual([
      ['employer', 12500, 'card-7'],
      ['bank', 12500, 'card-7'],
    ]);
  });

  it('a failed bank step keeps the card and shows the bank code, not a submission error', async () => {
    // A failure with no message is reduced to the code 'generic', which
    // BankIntegrationErrorCopy.display turns into a general text. A message such as "Account
    // closed" is kept as it is, as the form-clearing test shows.
    const t = setup({ submitBankDetails: new ServerFailure('') });
    await t.send(...filled, new E.ProfessionalInfoSubmitted(false));
    expect(t.bloc.state).toMatchObject({
      customerEmployerId: 'card-7',
      submissionError: undefined,
      bankIntegrationError: 'generic',
    });
    // The employer step is still requested because the card was saved; only the bank step is held
    // back.
    expect(t.steps.map((s) => s.step)).toEqual(['employer']);
  });

  it('an edit with an empty account number asks for the bank and sends nothing', async () => {
    const t = setup();
    await t.send(...filled, new E.AccountNumberChanged(' '), new E.ProfessionalInfoSubmitted(true, 'card-3'));
    expect(t.bloc.state.bankIntegrationError).toBe('required');
    // The account number is checked ahead of the card save, so the edit is not left half stored.
    expect(t.names()).not.toContain('submitProfessionalInfo');
  });

  it('an edit asks for the bank step only', async () => {
    const t = setup();
    await t.send(...filled, new E.ProfessionalInfoSubmitted(true, 'card-3'));
    // The id is the one given with the event, not the 'card-7' that the fake repository returns
    // from a save.
    expect(t.steps.map((s) => [s.step, s.params.employerId])).toEqual([['bank', 'card-3']]);
  });

  it('a letter given as a document id keeps it; a local path clears it and deletes the old one', async () => {
    const t = setup();
    // The same event takes either a document id or a picked file's path, and the bloc has to tell
    // the two apart by the value.
    await t.send(new E.EmploymentLetterChanged('doc-9'));
    expect(t.bloc.state.employmentLetterUuid).toBe('doc-9');
    await t.send(new E.EmploymentLetterChanged('/picked/new.pdf'));
    expect([t.bloc.state.employmentLetterUuid, t.bloc.state.employmentLetterPath]).toEqual([
      undefined,
      '/picked/new.pdf',
    ]);
    // The replaced document is deleted on the gateway as well, so dropping its id from the form
    // does not leave it behind there.
    expect(t.calls.at(-1)).toEqual(['deleteDocument', 'doc-9']);
  });

  it('clearing the form leaves a bank failure code in place', async () => {
    const t = setup({ submitBankDetails: new ServerFailure('Account closed') });
    await t.send(...filled, new E.ProfessionalInfoSubmitted(false), new E.ProfessionalInfoFormCleared());
    // Clearing brings the name back to an empty string and the salary day to 1, not to undefined.
    // The bank code stays, so the page can still show why the bank step failed after the form has
    // been emptied.
    expect([
      t.bloc.state.employerName,
      t.bloc.state.employerSalaryDay,
      t.bloc.state.bankIntegrationError,
    ]).toEqual(['', 1, 'Account closed']);
  });
});

it('logout clears the whole form', async () => {
  const t = setup();
  await t.send(new E.FullNameChanged('Abebe'), new E.CityChanged(1), new E.CustomerProfileDataCleared());
  // Comparing with the entire initial state covers editedFields too: a mark left over from before
  // the logout would shield that field from the next customer's data.
  expect(t.bloc.state).toEqual(CustomerProfileCreationState.initial);
});
