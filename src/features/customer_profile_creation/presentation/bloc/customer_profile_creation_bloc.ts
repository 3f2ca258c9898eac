/*
 * Turns form events into new copies of one persisted state and carries three sections (About You,
 * address, employment with salary bank) to and from their use cases. Plain field events are
 * handled by small handlers built in the constructor, while reads, uploads and submissions emit a
 * progress flag, await a use case and then emit the outcome. The list editedFields ties these
 * together: edits add to it, reads respect it, and a successful About You or address submission
 * removes that section's entries. Because handlers can overlap, state is read again after an await
 * wherever newer input matters. Saved About You and employment data also triggers extraction
 * requests to the qiv bloc.
 */
import { DioClient } from '@/core/api/dio_client';
import { DocumentUrlResolver } from '@/core/api/document_url_resolver';
import { isFailure } from '@/core/error/failures';
import { addressHouseTypeNeedsFloor, coerceLookupId, HOUSE_TYPES } from '@/core/lookup/lookup_rules';
import { type Emitter, HydratedBloc } from '@/core/state';
import { EmploymentTenure } from '@/core/utils/employment_tenure';
import { readTypedWholeBirr } from '@/core/utils/money';
import { MAX_PROFILE_COUNT, readAccountNumber, readWholeCount } from '@/core/utils/typed_fields';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit } from '@/features/customer_session';
import {
  fixedBankSenderTokens,
  QivBankSenderTokens,
  type QivBloc,
  QivExtractionParams,
  QivStep,
  QivStepExtractionRequested,
} from '@/features/qiv';
import type { AboutYou, AddressSubmit, BankDetailsSubmit } from '@/features/user';
import type { BehaviourSignals } from '../../domain/repositories/behaviour_signals';
import { EmployerFieldRules } from '../../domain/rules/employer_field_rules';
import { LivenessVerificationMerge } from '../../domain/rules/liveness_rules';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import type {
  DeleteProfileDocumentUseCase,
  GetAboutYouUseCase,
  GetAddressUseCase,
  SubmitAboutYouUseCase,
  SubmitAddressUseCase,
  SubmitBankDetailsUseCase,
  SubmitProfessionalInfoUseCase,
  UploadProfileDocumentUseCase,
} from '../../domain/usecases/profile_usecases';
import * as E from './customer_profile_creation_event';
import {
  ABOUT_YOU_FIELDS,
  ADDRESS_FIELDS,
  BLANK_EMPLOYER_DETAILS,
  CustomerProfileCreationState,
  type EditableField,
  type ProfileFormFields,
  professionalInfoOf,
} from './customer_profile_creation_state';

type S = CustomerProfileCreationState;
type Emit = Emitter<S>;

/**
 * Label-to-id table handed to coerceLookupId when the signed-in customer's gender is read, since
 * the form state holds the id and not the label.
 */
const GENDER_LABELS = new Map([
  ['Male', 1],
  ['Female', 2],
]);
/**
 * HOUSE_TYPES turned round, from id to name into name to id. An address read goes through this map
 * to reach the id the form holds, and a submission goes back through HOUSE_TYPES.get to the name.
 * The names must be distinct, because with a repeated name the later id would win here.
 */
const HOUSE_TYPE_LABELS = new Map([...HOUSE_TYPES].map(([id, name]) => [name, id]));
/** The account number as its field reads it (grouped digits → the digits), else as typed, trimmed. */
const accountDigits = (text: string) => readAccountNumber(text).value ?? text.trim();

/** A count of the form (dependents, years, floor), by the one reader of counts. */
const count = (text: string) => readWholeCount(text, MAX_PROFILE_COUNT).value;

export interface CustomerProfileCreationDeps {
  submitAboutYou: SubmitAboutYouUseCase;
  getAboutYou: GetAboutYouUseCase;
  getAddress: GetAddressUseCase;
  submitAddress: SubmitAddressUseCase;
  uploadDocument: UploadProfileDocumentUseCase;
  deleteDocument: DeleteProfileDocumentUseCase;
  submitProfessionalInfo: SubmitProfessionalInfoUseCase;
  submitBankDetails: SubmitBankDetailsUseCase;
  qivBloc: QivBloc;
  behavior: BehaviourSignals;
  /**
   * Defaults to the system time. It supplies the times that the liveness rules compare, so a fixed
   * clock makes their results repeatable.
   */
  clock?: () => Date;
}

/** A server document downloaded for preview; nothing on any failure. */
async function previewDocument(documentId: string): Promise<string | undefined> {
  // With no client registered there is simply no preview. Callers still store the document id, so
  // the document counts as attached even when its path is undefined.
  if (!sl.isRegistered(DioClient)) return undefined;
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed download
    // reject in the caller instead of reaching the catch. A null result becomes undefined, the
    // value the state uses for no path.
    return (await DocumentUrlResolver.downloadToTemp(sl.get(DioClient), documentId)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The know-your-customer form while it is filled in: one instance for the app, persisted, so a
 * half-filled form survives navigation and restarts. Events are not queued behind one another.
 */
export class CustomerProfileCreationBloc extends HydratedBloc<E.CustomerProfileCreationEvent, S> {
  /**
   * Written as a literal and not taken from the class at run time, so renaming or minifying the
   * class leaves the key, and with it the forms already stored, unchanged.
   */
  readonly storageKey = 'CustomerProfileCreationBloc';
  private readonly now: () => Date;

  constructor(private readonly d: CustomerProfileCreationDeps) {
    super(CustomerProfileCreationState.initial);
    this.now = d.clock ?? (() => new Date());
    // Builds a handler that merges the event's values into the state of that moment. It does not
    // touch editedFields, so a later read is free to replace a value set this way.
    const set =
      <T extends E.CustomerProfileCreationEvent>(f: (e: T) => Partial<ProfileFormFields>) =>
      (e: T, emit: Emit) =>
        emit(this.state.copyWith(f(e)));
    // a field the customer changes is theirs until its section is saved: a read keeps it
    const edit =
      <T extends E.CustomerProfileCreationEvent>(
        key: EditableField,
        f: (e: T) => Partial<ProfileFormFields>,
      ) =>
      (e: T, emit: Emit) => {
        const s = this.state;
        // The key is added once, however many changes follow: the first letter typed into the
        // email gives ['email'] and the next ones leave the list as it is. A new array is made
        // because the old one belongs to the previous state.
        const editedFields = s.editedFields.includes(key) ? s.editedFields : [...s.editedFields, key];
        emit(s.copyWith({ ...f(e), editedFields }));
      };
    this.on(E.AboutYouFetched, (_e, emit) => this.onAboutYouFetched(emit));
    this.on(E.AboutYouInitialized, (e, emit) => this.onAboutYouInitialized(e, emit));
    // Changes nothing by itself: hasNationalIdIndex is derived in onAboutYouInitialized and
    // onAboutYouFetched from what the customer's record says.
    this.on(E.HasNationalIdChanged, () => {});
    this.on(
      E.NationalIdChanged,
      edit('nationalId', (e) => ({ nationalId: e.value })),
    );
    // what the page fills in on opening is not the customer's change: a read may still replace it
    const prefillOrEdit =
      <T extends E.FullNameChanged | E.EmailChanged>(
        key: EditableField,
        f: (e: T) => Partial<ProfileFormFields>,
      ) =>
      (e: T, emit: Emit) =>
        (e.prefill ? set(f) : edit(key, f))(e, emit);
    this.on(
      E.FullNameChanged,
      prefillOrEdit('fullName', (e) => ({ fullName: e.value })),
    );
    this.on(
      E.EmailChanged,
      prefillOrEdit('email', (e) => ({ email: e.value })),
    );
    this.on(
      E.DobChanged,
      edit('dob', (e) => ({ dob: e.value })),
    );
    this.on(
      E.GenderChanged,
      edit('gender', (e) => ({ gender: e.id })),
    );
    this.on(
      E.EducationalDetailsChanged,
      edit('educationalDetails', (e) => ({ educationalDetails: e.id })),
    );
    this.on(
      E.MaritalStatusChanged,
      edit('maritalStatus', (e) => ({ maritalStatus: e.id })),
    );
    this.on(
      E.CoDependentsChanged,
      edit('coDependents', (e) => ({ coDependents: e.value })),
    );
    this.on(
      E.ProfessionalExperienceChanged,
      edit('professionalExperience', (e) => ({ professionalExperience: e.value })),
    );
    // Not tracked as an edit, so onAboutYouFetched replaces this choice whenever the record brings
    // its own isHalal value and keeps it when the record has none.
    this.on(
      E.UseHalalVersionChanged,
      set((e) => ({ useHalalVersionIndex: e.index })),
    );
    this.on(
      E.LivenessVerificationStarted,
      set(() => ({ isLivenessVerifying: true })),
    );
    this.on(E.LivenessVerificationCompleted, (e, emit) => this.onLivenessCompleted(e, emit));
    this.on(E.AboutYouSubmitted, (e, emit) => this.onAboutYouSubmitted(e, emit));
    this.on(E.ProfileImagePickRequested, (e, emit) => this.onProfileImagePicked(e, emit));
    this.on(E.AddressFetched, (_e, emit) => this.onAddressFetched(emit));
    this.on(
      E.CityChanged,
      edit('city', (e) => ({ city: e.id })),
    );
    this.on(
      E.SubCityChanged,
      edit('subCity', (e) => ({ subCity: e.id })),
    );
    this.on(
      E.SeferNameChanged,
      edit('seferName', (e) => ({ seferName: e.value })),
    );
    this.on(
      E.HouseTypeChanged,
      edit('houseType', (e) => ({ houseType: e.id })),
    );
    this.on(
      E.HouseStatusChanged,
      edit('houseStatus', (e) => ({ houseStatus: e.id })),
    );
    this.on(
      E.FloorNumberChanged,
      edit('floorNumber', (e) => ({ floorNumber: e.value })),
    );
    this.on(
      E.HouseNumberChanged,
      edit('houseNumber', (e) => ({ houseNumber: e.value })),
    );
    this.on(E.AddressDocumentChanged, (e, emit) => this.onAddressDocumentChanged(e, emit));
    this.on(E.AddressDocumentUploadStarted, (e, emit) => this.onAddressDocumentUpload(e, emit));
    this.on(E.AddressSubmitted, (_e, emit) => this.onAddressSubmitted(emit));
    this.on(
      E.AddressSubmissionSuccessAcknowledged,
      set(() => ({ addressSubmissionSuccess: false })),
    );
    this.on(
      E.EmploymentStatusChanged,
      set((e) => ({ employmentStatus: e.id })),
    );
    this.on(
      E.IndustryChanged,
      set((e) => ({ industry: e.value })),
    );
    this.on(
      E.EmployerNameChanged,
      set((e) => ({ employerName: e.value })),
    );
    this.on(
      E.EmployerAddressChanged,
      set((e) => ({ employerAddress: e.value })),
    );
    this.on(
      E.EmployerPhoneChanged,
      set((e) => ({ employerPhone: e.value })),
    );
    this.on(
      E.EmployerWebsiteChanged,
      set((e) => ({ employerWebsite: e.value })),
    );
    this.on(
      E.EmploymentDateChanged,
      set((e) => {
        // Years worked are derived from the date and stored as text beside it in the same emit, so
        // the two cannot disagree. A date that yields no number of years leaves the text empty,
        // while zero years is kept as '0'.
        const years = EmploymentTenure.yearsFromEmploymentDate(e.value);
        return { employmentDate: e.value, yearsWorkedHere: years === undefined ? '' : String(years) };
      }),
    );
    this.on(
      E.HrFullNameChanged,
      set((e) => ({ hrFullName: e.value })),
    );
    this.on(
      E.HrPhoneNoChanged,
      set((e) => ({ hrPhoneNo: e.value })),
    );
    this.on(
      E.JobTitleChanged,
      set((e) => ({ jobTitle: e.value })),
    );
    this.on(
      E.MonthlySalaryChanged,
      set((e) => ({ monthlySalary: e.value })),
    );
    // A typed number of years is ignored, because the value follows from the employment date and
    // would otherwise contradict it.
    this.on(E.YearsWorkedHereChanged, () => {});
    this.on(E.EmploymentLetterChanged, (e, emit) => this.onEmploymentLetterChanged(e, emit));
    this.on(E.EmploymentLetterUploadStarted, (e, emit) => this.onEmploymentLetterUpload(e, emit));
    this.on(
      E.EmployerIdChanged,
      set((e) => ({ employerId: e.employerId })),
    );
    this.on(E.BranchIdChanged, () => {});
    this.on(
      E.EmployerSalaryDayChanged,
      set((e) => ({ employerSalaryDay: e.day })),
    );
    this.on(
      E.EmployerSalaryTypeChanged,
      set((e) => ({ employerSalaryType: e.value })),
    );
    this.on(
      E.IsEthiopianCalendarChanged,
      set((e) => ({ isEthiopianCalendar: e.flag })),
    );
    this.on(
      E.CurrentlyWorkingHereChanged,
      set((e) => ({ currentlyWorkingHere: e.flag })),
    );
    // Id and tag change in one emit because both are sent with the bank details, and the tag also
    // selects the sender tokens in stepParams. The earlier bank error goes too, as it concerned
    // the previous choice.
    this.on(
      E.BankIdChanged,
      set((e) => ({ bankId: e.bankId, bankTag: e.bankTag, bankIntegrationError: undefined })),
    );
    this.on(
      E.AccountNumberChanged,
      set((e) => ({ accountNumber: e.value, bankIntegrationError: undefined })),
    );
    this.on(E.BankAccountAgeMonthsChanged, () => {});
    this.on(E.ProfessionalInfoSubmitted, (e, emit) => this.onProfessionalInfoSubmitted(e, emit));
    // Resets all sections together with the list of edited fields, whereas
    // ProfessionalInfoFormCleared empties the employment and bank part alone.
    this.on(E.CustomerProfileDataCleared, (_e, emit) => emit(CustomerProfileCreationState.initial));
    this.on(E.ProfessionalInfoFormCleared, (_e, emit) => this.onFormCleared(emit));
    // Must run here and not in the base constructor: storageKey is assigned only after super()
    // returns, so a read of it before that would find undefined.
    this.hydrate();
  }

  toJson(state: S): unknown {
    return state.toJson();
  }

  fromJson(json: unknown): S {
    return CustomerProfileCreationState.fromJson(json);
  }

  /**
   * Merges into the state as it is at the call, so a handler resuming after an await does not undo
   * what was typed meanwhile. Callers rely on copyWith telling a key given as undefined, which
   * clears the field, from a key left out, which keeps it.
   */
  private emitWith(emit: Emit, changes: Partial<ProfileFormFields>): void {
    emit(this.state.copyWith(changes));
  }

  /** What a read brings, less the fields the customer has changed since (those keep their value). */
  private keepEdited(read: Partial<ProfileFormFields>): Partial<ProfileFormFields> {
    // Works by leaving keys out. With editedFields ['city'], a read of city 3 and subCity 7 is
    // reduced to subCity 7, and copyWith then keeps the customer's city. Call it after the request
    // has returned, so that edits made during the wait count as well.
    const edited = new Set<string>(this.state.editedFields);
    return Object.fromEntries(Object.entries(read).filter(([k]) => !edited.has(k)));
  }

  // ---- About you

  private onAboutYouInitialized(e: E.AboutYouInitialized, emit: Emit): void {
    const u = e.user;
    const name = u.fullName;
    const gender = coerceLookupId(u.gender, GENDER_LABELS);
    // Changes are gathered here and emitted once. None of them is marked as edited, so the fuller
    // record read by onAboutYouFetched can still replace them.
    const c: Partial<ProfileFormFields> = {};
    const s = this.state;
    // the signed-in customer's details fill empty fields only, never over what was typed
    if (name !== '' && s.fullName === '') c.fullName = name;
    if (u.customerEmail && s.email === '') c.email = u.customerEmail;
    if (gender !== undefined && s.gender === undefined) c.gender = gender;
    // Unlike the three fields above, these two flags overwrite the current value whenever the
    // customer record has one: 1 for true, 0 for false. An undefined flag leaves the form as it
    // was.
    if (u.nidVerified !== undefined) c.hasNationalIdIndex = u.nidVerified ? 1 : 0;
    if (u.isHalal !== undefined) c.useHalalVersionIndex = u.isHalal ? 1 : 0;
    this.emitWith(emit, c);
  }

  private async onAboutYouFetched(emit: Emit): Promise<void> {
    // Taken before the request leaves, so the merge below can tell a liveness check finished
    // during the read from an older one. A time taken after the await would be later than both.
    const t0 = this.now();
    // a read opens a visit of the page: the last submit's one-shot signal is spent, and would
    // otherwise close the page again when this read fails
    this.emitWith(emit, {
      isFetchingAboutYou: true,
      fetchAboutYouError: undefined,
      aboutYouSubmissionSuccess: false,
      isLivenessVerifying: false,
      isLivenessVerified: false,
      livenessVerifiedAt: undefined,
    });
    const r = await this.d.getAboutYou.call();
    // A failed read leaves the form fields alone, but the liveness result cleared above is not
    // brought back, so submitting then needs a new check.
    if (isFailure(r)) {
      this.emitWith(emit, { isFetchingAboutYou: false, fetchAboutYouError: r.message });
      return;
    }
    const pictureId = (r.customerProfilePicture ?? '').trim();
    // The form is filled only once this download has ended. A failed download gives no path and
    // does not fail the read.
    const picturePath = pictureId !== '' ? await previewDocument(pictureId) : undefined;
    // Read after both awaits on purpose. The emit at the start cleared the liveness fields, so a
    // verification found here arrived while the read was under way and must not be lost to an
    // older server answer.
    const s = this.state;
    const live = LivenessVerificationMerge.reconcileAfterFetch(
      t0,
      s.isLivenessVerified,
      s.livenessVerifiedAt,
      r.livenessVerified ?? false,
      r.livenessVerifiedAt,
    );
    // The values inside keepEdited yield to the customer's edits; those after it are taken
    // whatever was edited. An absent count becomes an empty text but a stored 0 becomes '0', so
    // "none" and "not answered" stay apart. An empty name on record falls back to the one in the
    // form, and a missing email does the same.
    this.emitWith(emit, {
      isFetchingAboutYou: false,
      isLivenessVerifying: false,
      aboutYouSubmissionSuccess: false,
      ...this.keepEdited({
        // the name on record, not the signed-in customer's: a save must not overwrite it with that
        fullName: r.fullName || s.fullName,
        email: r.email ?? s.email,
        gender: r.gender,
        educationalDetails: r.educationLevel,
        maritalStatus: r.maritalStatus,
        coDependents: r.dependents === undefined ? '' : String(r.dependents),
        professionalExperience:
          r.yearsOfProfessionalExperience === undefined ? '' : String(r.yearsOfProfessionalExperience),
        dob: r.dob ?? '',
        nationalId: r.nationalId ?? '',
      }),
      hasNationalIdIndex: r.nationalId ? 1 : 0,
      useHalalVersionIndex: r.isHalal === undefined ? s.useHalalVersionIndex : r.isHalal ? 1 : 0,
      isLivenessVerified: live.verified,
      livenessVerifiedAt: live.at,
      profileImageUuid: pictureId === '' ? undefined : pictureId,
      profileImagePath: picturePath,
    });
  }

  private onLivenessCompleted(e: E.LivenessVerificationCompleted, emit: Emit): void {
    const s = this.state;
    // The earlier result goes in with the new one, and the merged outcome, not the event's own
    // flag, is what both the behaviour signal and the state receive below.
    const merged = LivenessVerificationMerge.onCompleted(
      s.livenessVerifiedAt,
      s.isLivenessVerified,
      e.isVerified,
      e.verifiedAt,
      this.now(),
    );
    // Not awaited, and its failure is swallowed: the signal is a side report that must neither
    // delay the form nor surface as an unhandled rejection.
    void this.d.behavior.setLivenessStatus(merged.verified ? 'passed' : 'failed').catch(() => {});
    this.emitWith(emit, {
      isLivenessVerifying: false,
      isLivenessVerified: merged.verified,
      livenessVerifiedAt: merged.at,
    });
  }

  private async onProfileImagePicked(e: E.ProfileImagePickRequested, emit: Emit): Promise<void> {
    // The local path gives a preview at once, but submission sends profileImageUuid, which changes
    // only when the upload succeeds. Until then it still holds the previous picture's id.
    this.emitWith(emit, { isUploadingProfileImage: true, profileImagePath: e.path });
    const r = await this.d.uploadDocument.call(e.path, 'profile_picture');
    if (isFailure(r))
      this.emitWith(emit, {
        isUploadingProfileImage: false,
        profileImagePath: undefined,
        submissionError: r.message,
      });
    else this.emitWith(emit, { isUploadingProfileImage: false, profileImageUuid: r });
  }

  /**
   * Checks the state and converts it to the payload in one pass; undefined means that a required
   * choice or count is missing. Name and national id from the event win over the form's when they
   * are not empty. A blank email is sent as undefined and not as an empty text.
   */
  private buildAboutYou(e: E.AboutYouSubmitted): AboutYou | undefined {
    const s = this.state;
    const dependents = count(s.coDependents);
    const years = count(s.professionalExperience);
    if (s.maritalStatus === undefined || s.gender === undefined || s.educationalDetails === undefined)
      return undefined;
    // Compared with undefined and not tested for truth, because 0 dependents or 0 years is a
    // complete answer.
    if (dependents === undefined || years === undefined) return undefined;
    const email = s.email.trim();
    return {
      phoneNumber: e.phoneNumber,
      verificationCode: '',
      fullName: e.fullName.trim() !== '' ? e.fullName.trim() : s.fullName.trim(),
      email: email === '' ? undefined : email,
      maritalStatus: s.maritalStatus,
      gender: s.gender,
      educationLevel: s.educationalDetails,
      dob: s.dob,
      dependents,
      yearsOfProfessionalExperience: years,
      nationalId: e.nationalId !== '' ? e.nationalId : s.nationalId !== '' ? s.nationalId : undefined,
      isHalal: s.useHalalVersionIndex === 1,
      customerProfilePicture: s.profileImageUuid,
    };
  }

  private async onAboutYouSubmitted(e: E.AboutYouSubmitted, emit: Emit): Promise<void> {
    this.emitWith(emit, { isSubmitting: true, submissionError: undefined, aboutYouSubmissionSuccess: false });
    const value = this.buildAboutYou(e);
    if (!value) {
      this.emitWith(emit, {
        isSubmitting: false,
        submissionError: 'Please complete all About You fields before submitting',
      });
      return;
    }
    // Comes after the completeness check, so missing fields are reported first, and before the
    // request, so nothing is sent without a verified liveness result.
    if (!this.state.isLivenessVerified) {
      this.emitWith(emit, { isSubmitting: false, submissionError: 'Liveness verification is required' });
      return;
    }
    const r = await this.d.submitAboutYou.call(value, e.isExistingCustomer);
    if (isFailure(r)) {
      this.emitWith(emit, { isSubmitting: false, submissionError: r.message });
      return;
    }
    // The section is saved, so its fields are released and the next read may fill them again.
    // Edits in other sections keep their protection: with ['gender', 'city'] and only gender in
    // ABOUT_YOU_FIELDS, ['city'] remains.
    this.emitWith(emit, {
      isSubmitting: false,
      aboutYouSubmissionSuccess: true,
      editedFields: this.state.editedFields.filter(
        (f) => !(ABOUT_YOU_FIELDS as readonly string[]).includes(f),
      ),
    });
    const s = this.state;
    const marriage = s.maritalStatus === 2;
    // A count that cannot be read is taken as 0 here. '0' therefore gives childbirth false and '2'
    // gives true, and the same two flags go to the behaviour signals and to the extraction
    // request.
    const kids = count(s.coDependents) ?? 0;
    const childbirth = kids >= 1;
    void this.d.behavior.setLifeEventFlags({ marriage, childbirth }).catch(() => {});
    // Reached only after the save succeeded, since each failure above returns first. The request
    // is handed over without waiting for its result.
    this.d.qivBloc.add(
      new QivStepExtractionRequested(
        QivStep.aboutYou,
        new QivExtractionParams({
          bankSenderTokens: fixedBankSenderTokens,
          pensionPlanParticipation: false,
          livenessStatus: s.isLivenessVerified ? 'passed' : 'failed',
          lifeEventMarriage: marriage,
          lifeEventChildbirth: childbirth,
        }),
      ),
    );
  }

  // ---- Address

  private async onAddressFetched(emit: Emit): Promise<void> {
    this.emitWith(emit, { isFetchingAddress: true, fetchAddressError: undefined });
    const r = await this.d.getAddress.call();
    if (isFailure(r)) {
      this.emitWith(emit, { isFetchingAddress: false, fetchAddressError: r.message });
      return;
    }
    const docId = r.residentialSupportingDocument.trim();
    // a proof chosen since the section was saved is the customer's: the gateway's older one does not replace it
    const ownProof = this.state.editedFields.includes('addressDocumentUuid');
    // With the customer's own proof in place the download is skipped, as its result would be
    // dropped below.
    const docPath = docId !== '' && !ownProof ? await previewDocument(docId) : undefined;
    // The gateway's 0 counts as not set: 0 becomes undefined and 5 stays 5. Kept as 0 it would
    // pass the undefined checks in onAddressSubmitted as if a choice had been made.
    const id = (n: number) => (n === 0 ? undefined : n);
    // The proof is handled apart from keepEdited because one marker, addressDocumentUuid, stands
    // for two fields. Filtering by key would keep the customer's id but replace the path next to
    // it. Several sefer names are joined into one text, so ['A', 'B'] shows as 'A, B'.
    this.emitWith(emit, {
      isFetchingAddress: false,
      addressSubmissionSuccess: false,
      ...this.keepEdited({
        city: id(r.city),
        subCity: id(r.subCity),
        houseStatus: id(r.houseStatus),
        houseType: coerceLookupId(r.houseType, HOUSE_TYPE_LABELS),
        seferName: r.seferName.join(', '),
        floorNumber: r.floorNumber ?? '',
        houseNumber: r.houseNumber,
      }),
      ...(ownProof
        ? {}
        : { addressDocumentUuid: docId === '' ? undefined : docId, addressDocumentPath: docPath }),
    });
  }

  private async onAddressDocumentChanged(e: E.AddressDocumentChanged, emit: Emit): Promise<void> {
    const s = this.state;
    // The id is held back before the emit below clears it, because it is still needed for the
    // delete.
    const old = s.addressDocumentUuid;
    const edited: EditableField = 'addressDocumentUuid';
    // An empty path means the proof was removed. The field is marked as edited in that case too,
    // otherwise the next read would bring the old document back. The emit comes before the delete,
    // so the form shows the change without waiting for the network.
    this.emitWith(emit, {
      addressDocumentPath: e.path || undefined,
      addressDocumentUuid: undefined,
      editedFields: s.editedFields.includes(edited) ? s.editedFields : [...s.editedFields, edited],
    });
    if (old) await this.d.deleteDocument.call(old);
  }

  private async onAddressDocumentUpload(e: E.AddressDocumentUploadStarted, emit: Emit): Promise<void> {
    this.emitWith(emit, { isUploadingAddressDocument: true, submissionError: undefined });
    // The document counts as attached only through the id returned here, because the submission
    // gate looks at addressDocumentUuid and not at the path.
    const r = await this.d.uploadDocument.call(e.path, 'address_proof');
    // a refused file does not stay on the form as if attached (unless another was picked since)
    if (isFailure(r))
      this.emitWith(emit, {
        isUploadingAddressDocument: false,
        submissionError: r.message,
        ...(this.state.addressDocumentPath === e.path ? { addressDocumentPath: undefined } : {}),
      });
    else this.emitWith(emit, { isUploadingAddressDocument: false, addressDocumentUuid: r });
  }

  private async onAddressSubmitted(emit: Emit): Promise<void> {
    this.emitWith(emit, { isSubmitting: true, submissionError: undefined, addressSubmissionSuccess: false });
    const s = this.state;
    // The payload carries the house type's name, while the form holds its id. An id missing from
    // HOUSE_TYPES gives undefined and is reported below as an incomplete form.
    const houseLabel = s.houseType === undefined ? undefined : HOUSE_TYPES.get(s.houseType);
    if (
      !houseLabel ||
      s.seferName.trim() === '' ||
      s.city === undefined ||
      s.subCity === undefined ||
      s.houseStatus === undefined ||
      !ProfileSectionGates.addressSubmitHasDocument(s.addressDocumentUuid)
    ) {
      this.emitWith(emit, {
        isSubmitting: false,
        submissionError: 'Please complete all Address fields before submitting',
      });
      return;
    }
    // The floor is sent only for house types that need one, so a number typed before switching to
    // another type is left out. House number and floor are not part of the completeness check
    // above.
    const value: AddressSubmit = {
      city: s.city,
      subCity: s.subCity,
      houseStatus: s.houseStatus,
      houseType: houseLabel,
      houseNumber: s.houseNumber.trim(),
      residentialSupportingDocument: s.addressDocumentUuid,
      floorNumber: addressHouseTypeNeedsFloor(s.houseType) ? count(s.floorNumber) : undefined,
      seferName: s.seferName.trim(),
    };
    const r = await this.d.submitAddress.call(value);
    if (isFailure(r)) this.emitWith(emit, { isSubmitting: false, submissionError: r.message });
    else
      this.emitWith(emit, {
        isSubmitting: false,
        addressSubmissionSuccess: true,
        editedFields: this.state.editedFields.filter(
          (f) => !(ADDRESS_FIELDS as readonly string[]).includes(f),
        ),
      });
  }

  // ---- Employment and salary bank

  /** The step-extraction answers; the salary as the salary field reads it (12,500 is 12500). */
  private stepParams(employerId: string): QivExtractionParams {
    const s = this.state;
    // The employer id is a parameter because a new employer's id comes from the submit reply and
    // not from the form. An unreadable salary counts as 0, and an employment letter id of spaces
    // alone counts as no letter.
    return new QivExtractionParams({
      monthlySalary: readTypedWholeBirr(s.monthlySalary).amount ?? 0,
      bankSenderTokens: QivBankSenderTokens.multiInstitutionScanTokens({ declaredBankTag: s.bankTag }),
      paydays: [s.employerSalaryDay],
      employerId,
      pensionPlanParticipation: false,
      sourceOfIncomeVerifiedFlag: (s.employmentLetterUuid ?? '').trim() !== '',
      livenessStatus: 'not_started',
    });
  }

  private async refreshSessionEmployment(): Promise<void> {
    // Without a registered session there is nothing to refresh. This runs after the submission has
    // succeeded, so a failure here must not turn that success into an error.
    if (!sl.isRegistered(CustomerSessionCubit)) return;
    try {
      await sl.get(CustomerSessionCubit).refreshEmployment();
    } catch {
      // the session catches up at its next refresh
    }
  }

  /**
   * Shared checks come first, then one of two paths. Without an employer id in the event, the
   * employer is submitted and the returned id is used for the bank details. With one, the bank
   * fields are checked before anything is sent, and the existing employer is updated.
   */
  private async onProfessionalInfoSubmitted(e: E.ProfessionalInfoSubmitted, emit: Emit): Promise<void> {
    this.emitWith(emit, {
      isSubmitting: true,
      submissionError: undefined,
      bankIntegrationError: undefined,
      professionalInfoSubmissionSuccess: false,
    });
    // Ends the submission with a message and clears isSubmitting. It returns nothing, so a guard
    // can report and leave the handler in one statement.
    const fail = (msg: string) => this.emitWith(emit, { isSubmitting: false, submissionError: msg });
    const s = this.state;
    // Text of spaces alone counts as empty. Industry and years worked are not required here.
    const filled = [
      s.employerName,
      s.employerAddress,
      s.employerPhone,
      s.employmentDate,
      s.jobTitle,
      s.hrFullName,
      s.hrPhoneNo,
      s.monthlySalary,
    ].every((t) => t.trim() !== '');
    if (!(s.employmentStatus !== undefined && s.employmentStatus > 0) || !filled)
      return fail('Please complete all employment fields before submitting');
    // The normalised numbers, not the typed ones, go into the payload below, and one that cannot
    // be normalised stops the submission.
    const employerPhone = PhoneNormalize.toE164(s.employerPhone);
    const hrPhone = PhoneNormalize.toE164(s.hrPhoneNo);
    if (!employerPhone || !hrPhone) return fail('Enter a valid 9-digit phone number starting with 7 or 9');
    const salary = EmployerFieldRules.monthlySalary(s.monthlySalary);
    // The parsed amount decides whether to go on; salaryProblem is asked afterwards just to choose
    // the message.
    if (salary === undefined)
      return fail(
        EmployerFieldRules.salaryProblem(s.monthlySalary) === 'tooLarge'
          ? 'The monthly salary is too large'
          : 'Enter a valid monthly salary greater than 0',
      );
    // A picked file has only a path until its upload succeeds, so a letter still uploading or
    // refused is stopped here.
    if ((s.employmentLetterUuid ?? '').trim() === '') return fail('Employment letter is required');
    const info = professionalInfoOf(s, {
      employerPhone,
      hrPhoneNo: hrPhone,
      monthlySalary: salary,
      employerId: e.employerId ?? s.employerId,
    });
    // Covers both ways of editing an employer, by flag or by id. Passing it with an id in the
    // event guarantees that info.employerId is not blank further down.
    if ((e.isUpdate || e.employerId !== undefined) && (info.employerId ?? '').trim() === '')
      return fail('Missing employer id for update. Close and reopen Edit Employment.');
    // Bank failures have their own field because the employer is already saved by then, so the two
    // errors must stay apart. A blank message becomes 'generic', so the error is still seen as
    // present.
    const bankFailed = (message: string | undefined) =>
      this.emitWith(emit, {
        isSubmitting: false,
        submissionError: undefined,
        bankIntegrationError: (message ?? '').trim() || 'generic',
      });
    // Also taken by an update whose employer id came from the form state and not from the event.
    if (e.employerId === undefined) {
      const r = await this.d.submitProfessionalInfo.call(info, e.isUpdate);
      if (isFailure(r)) return fail(r.message || 'Failed to submit employer');
      // Stored before the bank step, so the id is kept even if the bank details are refused. The
      // employer extraction is requested at the same point for the same reason.
      this.emitWith(emit, { customerEmployerId: r });
      this.d.qivBloc.add(new QivStepExtractionRequested(QivStep.employer, this.stepParams(r)));
      // Read again because the bank fields may have changed while the employer was being
      // submitted.
      const now = this.state;
      const bank: BankDetailsSubmit = {
        bankId: now.bankId ?? '',
        bankAccountNumber: accountDigits(now.accountNumber),
        employerId: r,
        bankTag: now.bankTag ?? '',
      };
      const b = await this.d.submitBankDetails.call(bank);
      if (isFailure(b)) return bankFailed(b.message);
      this.d.qivBloc.add(new QivStepExtractionRequested(QivStep.bank, this.stepParams(r)));
      // Success needs both saves. It is emitted before the session refresh, so the page does not
      // wait for that.
      this.emitWith(emit, { isSubmitting: false, professionalInfoSubmissionSuccess: true });
      await this.refreshSessionEmployment();
      return;
    }
    const bankId = (s.bankId ?? '').trim();
    const account = accountDigits(s.accountNumber);
    // Checked before the employer is sent, so a missing bank or account stops the edit with
    // nothing half saved. The error 'required' sets this case apart from a refusal by the bank
    // step.
    if (bankId === '' || account === '')
      return this.emitWith(emit, {
        isSubmitting: false,
        submissionError: undefined,
        bankIntegrationError: 'required',
      });
    // An id in the event means the employer exists, so this is sent as an update whatever
    // e.isUpdate says.
    const r = await this.d.submitProfessionalInfo.call(info, true);
    if (isFailure(r)) return fail(r.message);
    // The check above already ensured a non-blank id in info; the fallback serves the type,
    // turning an optional id into a definite one.
    const employerId = info.employerId ?? e.employerId;
    const b = await this.d.submitBankDetails.call({
      bankId,
      bankAccountNumber: account,
      employerId,
      bankTag: this.state.bankTag ?? '',
    });
    if (isFailure(b)) return bankFailed(b.message);
    this.d.qivBloc.add(new QivStepExtractionRequested(QivStep.bank, this.stepParams(employerId)));
    this.emitWith(emit, {
      isSubmitting: false,
      bankIntegrationError: undefined,
      professionalInfoSubmissionSuccess: true,
    });
    await this.refreshSessionEmployment();
  }

  private async onEmploymentLetterChanged(e: E.EmploymentLetterChanged, emit: Emit): Promise<void> {
    const v = e.value;
    // Tells a stored document's id from a local file by its form. 'abc-123' is taken as an id and
    // downloaded for preview, while '/tmp/letter.pdf' or a 'file:' address is a local pick. A bare
    // file name without a slash would be read as an id, so callers must pass a full path.
    if (v && !v.includes('/') && !v.startsWith('file:')) {
      const path = await previewDocument(v);
      this.emitWith(emit, { employmentLetterPath: path, employmentLetterUuid: v });
      return;
    }
    const old = this.state.employmentLetterUuid;
    // An empty value removes the letter. A local pick has no id yet; it gets one when
    // onEmploymentLetterUpload succeeds. The old id was saved above because this emit clears it
    // and the delete still needs it.
    this.emitWith(emit, { employmentLetterPath: v || undefined, employmentLetterUuid: undefined });
    if (old) await this.d.deleteDocument.call(old);
  }

  private async onEmploymentLetterUpload(e: E.EmploymentLetterUploadStarted, emit: Emit): Promise<void> {
    this.emitWith(emit, { isUploadingEmploymentLetter: true, submissionError: undefined });
    const r = await this.d.uploadDocument.call(e.path, 'employment_letter');
    // On failure the path is dropped only if it is still the file that was refused, so a newer
    // pick made during the upload stays on the form.
    if (isFailure(r))
      this.emitWith(emit, {
        isUploadingEmploymentLetter: false,
        submissionError: r.message,
        ...(this.state.employmentLetterPath === e.path ? { employmentLetterPath: undefined } : {}),
      });
    else this.emitWith(emit, { isUploadingEmploymentLetter: false, employmentLetterUuid: r });
  }

  private onFormCleared(emit: Emit): void {
    // Leaves About You and address values as they are. Keys after the BLANK_EMPLOYER_DETAILS
    // spread win over it, so the order matters. Not everything becomes empty: the salary day
    // returns to 1 and currentlyWorkingHere to true.
    this.emitWith(emit, {
      employmentStatus: undefined,
      industry: undefined,
      employmentLetterPath: undefined,
      employmentLetterUuid: undefined,
      employerId: undefined,
      branchId: undefined,
      employerSalaryType: undefined,
      bankId: undefined,
      bankTag: undefined,
      customerEmployerId: undefined,
      submissionError: undefined,
      ...BLANK_EMPLOYER_DETAILS,
      yearsWorkedHere: '',
      accountNumber: '',
      bankAccountAgeMonths: '',
      employerSalaryDay: 1,
      isEthiopianCalendar: false,
      currentlyWorkingHere: true,
      isUploadingEmploymentLetter: false,
      isSubmitting: false,
      professionalInfoSubmissionSuccess: false,
    });
  }
}
