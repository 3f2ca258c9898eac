/*
 * Renders the form for one employment and its salary bank, either as a new card or as an edit of
 * an existing one. Typed text lives in text controllers and is copied to the creation bloc by
 * events; checks on submit, autosave and change detection read the bloc's copy, so the two must be
 * kept in step. On opening, the controllers are filled at once and the matching events follow in
 * the next animation frame, before the lookups are fetched. A pick from the employer registry is
 * held in the page itself, fills some fields and turns them read-only. Submit only sends an event;
 * the outcome comes back through the bloc listener, which updates the user and leaves the page.
 */
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { BankCubit } from '@/core/lookup/bank_cubit';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocSelector, useOwnedHolder } from '@/core/state';
import { DropdownConstants } from '@/core/utils/dropdown_constants';
import { EmployerFieldRules } from '../../domain/rules/employer_field_rules';
import type { JsonMap } from '@/core/utils/json_reader';
import { PhoneNormalize } from '@/core/utils/phone_normalize';
import { RDatePickerKind } from '@/core/widgets/date_picker/date_picker_logic';
import { RDatePicker } from '@/core/widgets/date_picker/r_date_picker';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { FormController } from '@/core/widgets/r_form';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { type TextController, useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { CustomerSessionCubit } from '@/features/customer_session';
import { EmployerDirectory } from '@/features/ewa';
import { ProfileSetupWalkthrough } from '@/features/customer_profile_creation/presentation/widgets/profile_setup_walkthrough';
import { EmployerEntity, UserBloc, UserProfileUpdated } from '@/features/user';
import { salaryBankPreselection } from '../../domain/rules/salary_bank_rules';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { ProfileAutosaveSkipped, professionalInfoForAutosave } from '../autosave/profile_autosave_controller';
import { BankIntegrationErrorCopy } from '../bloc/bank_integration_error_copy';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import * as E from '../bloc/customer_profile_creation_event';
import {
  type CustomerProfileCreationState,
  EMPLOYER_DETAIL_FIELDS,
} from '../bloc/customer_profile_creation_state';
import { DocumentAttachmentWidget } from '../widgets/document_attachment';
import { EmployerNameTypeahead, suggestionText } from '../widgets/employer_name_typeahead';
import {
  EmployerFactsCard,
  EmploymentPhoneField,
  EmploymentTextField,
  employmentDateProblem,
  HrContactSection,
  SalaryBankSection,
  SalaryScheduleSection,
  salaryMessage,
} from '../widgets/employment_sections';
import {
  EmployerLinkStatusBanner,
  EmploymentStatusDropdown,
  IndustryDropdown,
} from '../widgets/employment_pickers';
import { confirmLeaveForm, SectionHeading, signedInUser, useLanguageCode } from '../widgets/profile_page_kit';
import styles from '../widgets/profile_pages.module.css';
import {
  changedAny,
  ProfileSectionPage,
  useSectionAutosave,
  useSectionLeave,
} from '../widgets/profile_section_page';

/**
 * The page subscribes through these keys but reads the whole state, so a key that rendering
 * depends on has to be listed here for its change alone to cause a redraw.
 */
const REDRAW: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'employmentStatus',
  'industry',
  ...EMPLOYER_DETAIL_FIELDS,
  'employmentLetterPath',
  'employmentLetterUuid',
  'isUploadingEmploymentLetter',
  'employerSalaryDay',
  'employerSalaryType',
  'isEthiopianCalendar',
  'currentlyWorkingHere',
  'bankId',
  'bankTag',
  'accountNumber',
  'bankIntegrationError',
  'isSubmitting',
];
/**
 * Only changes to these keys wake the listener that shows errors and handles a finished save;
 * typing does not.
 */
const LISTEN: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'submissionError',
  'bankIntegrationError',
  'professionalInfoSubmissionSuccess',
];

/**
 * Fallback text: it is shown when the reply to the link request carries no copy of its own.
 */
export const LINK_REQUESTED = 'Link requested - the bank will confirm your employer';
export const LINK_FAILED = 'Could not request employer link yet. You can still save employment details.';
const EDIT_SUFFIX = ' Open Get Loan and pull to refresh offers after salary changes.';

/** What the route hands the page: an employer to edit (anything else is none) and the first flag. */
export function professionalRouteArgs(extra: unknown): {
  employer?: EmployerEntity;
  isFirstEmployer: boolean;
} {
  // Anything that is not an object, null included, is read as an empty record, so both defaults
  // below apply.
  const m = extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
  // The employer must be a real class instance. A plain object such as { employerId: 'x' } gives
  // no employer, and the page then opens for a new card.
  return {
    employer: m.employer instanceof EmployerEntity ? m.employer : undefined,
    isFirstEmployer: typeof m.isFirstEmployer === 'boolean' ? m.isFirstEmployer : true,
  };
}

/** The payroll day of a registry pick: a whole 1–31 (31 counts as 30), else none. */
export function registryPayrollDay(raw: string): number | undefined {
  // Digits only: '', '-5', '1.5' and ' 15' all stop here, so parseInt never gets to accept just
  // the leading part of a text like '15th'.
  if (!/^\d+$/.test(raw)) return undefined;
  const day = Number.parseInt(raw, 10);
  if (day < 1 || day > 31) return undefined;
  return day === 31 ? 30 : day;
}

/** The bank an edited employer's card names, from the card itself or the fixed bank table. */
export function editedEmployerBank(e: EmployerEntity): { id: string; tag?: string } | undefined {
  // The card's own lookup id wins outright; the fixed table is consulted only when that id is
  // blank.
  const id = (e.bankLookupId ?? '').trim();
  const tag = (e.bankTag ?? '').trim();
  if (id !== '') return { id, tag: tag === '' ? undefined : tag };
  // A tag is looked up before the name, and a tag the table does not know is not retried by name:
  // the result is then no bank.
  const row =
    tag !== ''
      ? DropdownConstants.getBankByTag(tag)
      : DropdownConstants.getBankByName((e.bankName ?? '').trim());
  return row ? { id: row.id, tag: row.tag } : undefined;
}

/**
 * A missing salary and one below 1 both become an empty field, so a card holding 0 does not
 * prefill "0".
 */
const salaryText = (e: EmployerEntity) =>
  e.monthlySalary === undefined || e.monthlySalary < 1 ? '' : String(e.monthlySalary);

/** True when the form no longer matches the employer being edited. */
export function employmentFormDiffers(s: CustomerProfileCreationState, e: EmployerEntity): boolean {
  // A blank field against a card with no salary, or 0, skips the comparison and counts as
  // unchanged. Otherwise the text is converted to a number first, so "12000" is compared with
  // 12000 as numbers and not as strings.
  const salary = s.monthlySalary.trim();
  if (salary !== '' || (e.monthlySalary ?? 0) >= 1) {
    if (EmployerFieldRules.monthlySalary(salary) !== e.monthlySalary) return true;
  }
  // Name and address are compared exactly as typed, so even a trailing space counts as a change.
  if (s.employerName !== e.employerName || s.employerAddress !== e.employerAddress) return true;
  if (s.jobTitle !== (e.jobTitle ?? '')) return true;
  // Both sides go through the same display form because the page loads the national form into the
  // bloc; comparing raw values would report a change on a card whose number is merely stored in
  // another format.
  const nat = PhoneNormalize.toNationalDisplay;
  if (nat(s.employerPhone) !== nat(e.employerPhone) || nat(s.hrPhoneNo) !== nat(e.hrPhoneNo)) return true;
  if ((s.employmentLetterUuid ?? '').trim() !== (e.employmentLetter ?? '').trim()) return true;
  // A pending bank is treated as no bank, matching the opening steps, which do not load one.
  // Picking any bank on such a card is therefore a change, while leaving it blank is not.
  const cardBank = e.hasPendingBank ? '' : (e.bankLookupId ?? '').trim();
  const stateBank = (s.bankId ?? '').trim();
  if (cardBank !== '' ? cardBank !== stateBank : stateBank !== '') return true;
  // The account number of a pending bank is ignored in the same way, so the form's empty account
  // field equals the card.
  const cardAccount = e.hasPendingBank ? '' : (e.bankAccountNumber ?? '').trim();
  return s.accountNumber.trim() !== cardAccount;
}

/** A new employer's draft holds something the customer entered (nothing of it is saved yet). */
export function draftHoldsInput(s: CustomerProfileCreationState): boolean {
  // One filled item is enough. A bank choice alone does not count, since the page can preselect a
  // bank without the customer doing anything.
  return (
    EMPLOYER_DETAIL_FIELDS.some((k) => s[k].trim() !== '') ||
    s.employmentStatus !== undefined ||
    (s.employmentLetterUuid ?? '').trim() !== '' ||
    s.accountNumber.trim() !== ''
  );
}

/** One employment and its salary bank: a first or further employer, or an existing one edited. */
export function ProfessionalInformationPage(p: {
  employer?: EmployerEntity;
  isFirstEmployer?: boolean;
  /** Opened by a reload (no opener's arguments): the form goes on with what was typed. */
  resumed?: boolean;
}) {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const bloc = useBloc(CustomerProfileCreationBloc);
  const users = useBloc(UserBloc);
  const auth = useBloc(AuthBloc);
  const editing = p.employer;
  const isFirstEmployer = p.isFirstEmployer ?? true;
  // The selected array is not used; the call is here for the redraw it triggers, and the next line
  // reads the current state directly.
  useBlocSelector(bloc, (s) => REDRAW.map((k) => s[k]));
  const s = bloc.state;
  const user = signedInUser(users.state);

  // The ref keeps the first controller for the life of the page. Later renders construct another
  // one, but it is dropped.
  const form = useRef(new FormController()).current;
  // Setting a controller's text from code must be paired with an event to the bloc, as the prefill
  // and the registry pick do, unless the bloc already holds the value.
  const c = {
    name: useTextController(),
    address: useTextController(),
    phone: useTextController(),
    website: useTextController(),
    jobTitle: useTextController(),
    salary: useTextController(),
    hrName: useTextController(),
    hrPhone: useTextController(),
    account: useTextController(),
  };
  const autosave = useSectionAutosave();
  const statusCubit = useOwnedHolder(() => sl.get(LookupCubit));
  const industryCubit = useOwnedHolder(() => sl.get(LookupCubit));
  const bankCubit = useOwnedHolder(() => sl.get(BankCubit));
  // These messages belong to pickers and sections outside the form controller's own validation.
  // Submit sets them, and the matching change handlers clear or recompute them.
  const [statusError, setStatusError] = useState<string | undefined>(undefined);
  const [bankError, setBankError] = useState<string | undefined>(undefined);
  const [bankBanner, setBankBanner] = useState<string | undefined>(undefined);
  const [dateError, setDateError] = useState<string | undefined>(undefined);
  const [salaryTypeError, setSalaryTypeError] = useState<string | undefined>(undefined);
  // Everything known about the current registry match. No id means no match; linkRequested turns
  // true only after the request for that id has succeeded.
  const [registry, setRegistry] = useState<{
    id?: string;
    linkRequested: boolean;
    message?: string;
    calendar?: string;
    dayKnown: boolean;
    /** What the pick supplied: those fields are shown read-only while the match holds. */
    supplied?: Readonly<Record<'address' | 'phone' | 'hrName' | 'hrPhone', boolean>>;
  }>({ linkRequested: false, dayKnown: false });
  // Async code and the bloc listener read the match through this ref, as the state captured by
  // their closure may belong to an older render.
  const registryRef = useRef(registry);
  registryRef.current = registry;
  // The id alone decides the lock. Which fields become read-only is decided separately, from what
  // the pick supplied.
  const locked = (registry.id ?? '').trim() !== '';

  // Gives true or undefined, never false, so the bank request carries the filter only for a
  // customer marked as halal.
  const halalFilter = () => (signedInUser(users.state)?.isHalal === true ? true : undefined);
  // Takes the language as an argument because the language callback below must load with the new
  // code, which this render's value does not hold yet.
  const fetchLookups = (language: string, force = false) => {
    void statusCubit.fetchNamed('employment_status', force, 'employment_status', language);
    void industryCubit.fetchNamed('industry', force, 'industry', language);
    void bankCubit.fetch(language, { force, isHalal: halalFilter() });
  };
  // A language change forces a reload of all three lists, while the first load on opening is not
  // forced.
  const language = useLanguageCode((code) => fetchLookups(code, true));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per page
  useEffect(() => {
    // Subscribed before the first fetch so that the list's arrival is not missed. The preselection
    // is worked out against the bloc's state at that moment and may decide to choose nothing.
    const off = bankCubit.subscribe((bs) => {
      if (!ctx.mounted || bs.banks.length === 0) return;
      const choice = salaryBankPreselection(bs.banks, bloc.state, editing);
      if (choice) void bloc.add(new E.BankIdChanged(choice.bankId, choice.bankTag));
    });
    // Three ways to open: a resumed new draft keeps the bloc's values, any other new card clears
    // them, and an edit loads the card. A resumed page whose bloc still has an employer id takes
    // the clearing branch.
    const e = editing;
    // a new employer's draft goes on after a reload; an edit's draft (its card id set) cannot, since
    // the card it edits came with the opener and would be sent as a new one
    if (!e && p.resumed && (bloc.state.employerId ?? '').trim() === '') {
      // Only the controllers need filling here, because the bloc already holds the draft; no
      // events are sent.
      const st = bloc.state;
      c.name.text = st.employerName;
      c.address.text = st.employerAddress;
      c.phone.text = st.employerPhone;
      c.website.text = st.employerWebsite;
      c.jobTitle.text = st.jobTitle;
      c.salary.text = st.monthlySalary;
      c.hrName.text = st.hrFullName;
      c.hrPhone.text = st.hrPhoneNo;
      c.account.text = st.accountNumber;
    } else if (!e) void bloc.add(new E.ProfessionalInfoFormCleared());
    else {
      // A pending bank's account is not shown as the form's own, which also keeps it from being
      // sent to the bloc further down.
      const account = e.hasPendingBank ? '' : (e.bankAccountNumber ?? '').trim();
      c.name.text = e.employerName;
      c.address.text = e.employerAddress;
      c.phone.text = PhoneNormalize.toNationalDisplay(e.employerPhone);
      c.website.text = e.employerWebsite ?? '';
      c.jobTitle.text = e.jobTitle ?? '';
      c.salary.text = salaryText(e);
      c.hrName.text = e.hrFullName ?? '';
      c.hrPhone.text = PhoneNormalize.toNationalDisplay(e.hrPhoneNo);
      c.account.text = account;
    }
    // The bloc events wait for the next frame, and the cleanup cancels that frame, so a page
    // closed at once sends nothing and starts no fetch.
    const frame = requestAnimationFrame(() => {
      if (!ctx.mounted) return;
      if (e) {
        const add = (ev: E.CustomerProfileCreationEvent) => void bloc.add(ev);
        if (e.employerId.trim() !== '') add(new E.EmployerIdChanged(e.employerId));
        add(new E.EmployerNameChanged(e.employerName));
        add(new E.EmployerAddressChanged(e.employerAddress));
        // Sends the controller's text and not the card's raw number, so the bloc and the visible
        // field hold the same national form.
        add(new E.EmployerPhoneChanged(c.phone.text));
        add(new E.EmployerWebsiteChanged(e.employerWebsite ?? ''));
        add(new E.EmploymentDateChanged(e.employmentDate ?? ''));
        add(new E.JobTitleChanged(e.jobTitle ?? ''));
        add(new E.MonthlySalaryChanged(salaryText(e)));
        add(new E.HrFullNameChanged(e.hrFullName ?? ''));
        add(new E.HrPhoneNoChanged(c.hrPhone.text));
        if (e.employmentStatus !== undefined) add(new E.EmploymentStatusChanged(e.employmentStatus));
        if (e.industry !== undefined) add(new E.IndustryChanged(String(e.industry)));
        if (e.paymentDate !== undefined) add(new E.EmployerSalaryDayChanged(e.paymentDate));
        if (e.paymentFrequency !== undefined) add(new E.EmployerSalaryTypeChanged(e.paymentFrequency));
        add(new E.IsEthiopianCalendarChanged(e.isEthiopian === true));
        add(new E.CurrentlyWorkingHereChanged(e.currentlyWorkingHere));
        if (e.employmentLetter !== undefined) add(new E.EmploymentLetterChanged(e.employmentLetter));
        // Bank and account are loaded only when the bank is not pending. Sending them otherwise
        // would make employmentFormDiffers see a change on an untouched card.
        if (!e.hasPendingBank) {
          if (c.account.text !== '') add(new E.AccountNumberChanged(c.account.text));
          const bank = editedEmployerBank(e);
          if (bank) add(new E.BankIdChanged(bank.id, bank.tag));
        }
      }
      // Comes after the card's events on purpose: when the banks arrive, the preselection looks at
      // a bloc that has already been sent the card's own bank.
      fetchLookups(language);
    });
    // Both the frame and the bank subscription must be released, or their callbacks would outlive
    // the page.
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, []);

  // Asks for the employment link after a pick and again after a successful save. It never rejects,
  // so callers can start it without waiting.
  const ensureRegistryInvite = async (id: string) => {
    const r = registryRef.current;
    // Stops a second request once the same id has succeeded. After a failure linkRequested is
    // still false, so the call made after saving tries again.
    if (id.trim() === '' || (r.linkRequested && r.id === id)) return;
    try {
      const reply = await sl.get(EmployerDirectory).inviteEmploymentLink(id);
      if (!ctx.mounted) return;
      const copy = suggestionText(reply, 'copy');
      // Spreading the previous value keeps what the pick supplied, so the read-only fields stay as
      // they are while the message changes.
      setRegistry((x) => ({ ...x, id, linkRequested: true, message: copy === '' ? LINK_REQUESTED : copy }));
    } catch {
      if (!ctx.mounted) return;
      // A failed request only changes the banner; the id is kept, so the match stays and the card
      // can still be saved.
      setRegistry((x) => ({ ...x, id, message: LINK_FAILED }));
    }
  };

  // Sends the employer values of the moment it runs, not of the moment it was scheduled, because
  // it reads the bloc afresh.
  const flushAutosave = async () => {
    if (!ctx.mounted) throw new ProfileAutosaveSkipped();
    const value = professionalInfoForAutosave(bloc.state);
    // Without a value fit for autosave it throws the skip error instead of returning, so the
    // caller cannot mistake a skipped run for a completed save.
    if (!value) throw new ProfileAutosaveSkipped();
    // The result is unwrapped before the session refresh, so an error thrown here also keeps the
    // refresh from running.
    AutosaveProfileUseCase.unwrap(await sl.get(AutosaveProfileUseCase).employerText(value));
    // The session cubit is optional: where it is not registered, the save completes without a
    // refresh.
    if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).refreshEmployment();
  };
  // Only edits are autosaved. A new employer is sent by submit alone, so its typing passes through
  // here without effect.
  const scheduleAutosave = () => {
    if (editing) autosave.schedule(flushAutosave);
  };

  // Copies a registry employer into the form, then locks what it supplied. For example, a pick
  // with an address but no phone overwrites the address, leaves the typed phone alone and keeps
  // the phone field editable.
  const onRegistryPick = (m: JsonMap) => {
    const id = suggestionText(m, 'employer_id');
    if (id === '') return;
    const nat = PhoneNormalize.toNationalDisplay;
    // The order matters, because the supplied flags below read this list by position: 0 address, 1
    // phone, 3 HR name and 4 HR phone. Position 2, the website, has no flag.
    const values: Array<[TextController, string, (v: string) => E.CustomerProfileCreationEvent]> = [
      [c.address, suggestionText(m, 'address'), (v) => new E.EmployerAddressChanged(v)],
      [c.phone, nat(suggestionText(m, 'phone')), (v) => new E.EmployerPhoneChanged(v)],
      [c.website, suggestionText(m, 'website'), (v) => new E.EmployerWebsiteChanged(v)],
      [c.hrName, suggestionText(m, 'hr_contact_name'), (v) => new E.HrFullNameChanged(v)],
      [c.hrPhone, nat(suggestionText(m, 'hr_contact_phone')), (v) => new E.HrPhoneNoChanged(v)],
    ];
    for (const [controller, value, event] of values) {
      // An empty registry value must not wipe out what the customer has already typed.
      if (value === '') continue;
      controller.text = value;
      void bloc.add(event(value));
    }
    const calendar = suggestionText(m, 'payroll_calendar').toLowerCase();
    const day = registryPayrollDay(suggestionText(m, 'payroll_cycle_day'));
    // A pick always sets the pay type to monthly, but the day only when it is readable. '31' sends
    // 30 and marks the day as known; 'x' sends nothing, and the schedule section stays in its
    // ordinary form.
    void bloc.add(new E.EmployerSalaryTypeChanged('monthly'));
    if (day !== undefined) void bloc.add(new E.EmployerSalaryDayChanged(day));
    // Built from scratch and not merged, so the message and link flag of an earlier pick do not
    // carry over to this one.
    const next = {
      id,
      supplied: {
        address: values[0][1] !== '',
        phone: values[1][1] !== '',
        hrName: values[3][1] !== '',
        hrPhone: values[4][1] !== '',
      },
      linkRequested: false,
      message: undefined,
      calendar: calendar === 'gregorian' || calendar === 'ethiopian' ? calendar : undefined,
      dayKnown: day !== undefined,
    };
    // The ref is written by hand because ensureRegistryInvite reads it before the next render.
    // With the old value, picking an employer already linked in this visit would return early and
    // leave its new state without a message.
    registryRef.current = next;
    setRegistry(next);
    scheduleAutosave();
    void ensureRegistryInvite(id);
  };

  useBlocListener(
    bloc,
    (next) => {
      // A bank integration error has its own banner in the bank section, so the snackbar is held
      // back to avoid telling the customer twice.
      if (next.submissionError !== undefined && next.bankIntegrationError === undefined)
        RSnackbar.showError(ctx, next.submissionError);
      // Drops the page's own "required" text, so it does not reappear once the bloc's error is
      // gone.
      if (next.bankIntegrationError !== undefined) setBankBanner(undefined);
      if (!next.professionalInfoSubmissionSuccess) return;
      // Gives a link request that failed at pick time a second chance; one that succeeded is
      // stopped inside the function.
      const reg = (registryRef.current.id ?? '').trim();
      if (reg !== '') void ensureRegistryInvite(reg);
      const u = signedInUser(users.state);
      // Taken from the user before the update below marks the employer section complete, as it
      // decides whether the walkthrough follows.
      const wasComplete = u?.employerCompleted === true;
      // before About you there is no customer record yet: the card is kept, and counts (on the hub
      // and in the setup dialog alike) only once About you is in
      const counted = (u?.customerId ?? '').trim() !== '';
      // With a blank customer id the flag is not set, and the customer sees the "saved, pending"
      // text instead of the submitted one.
      if (u && counted) void users.add(new UserProfileUpdated(u.copyWith({ employerCompleted: true })));
      void auth.add(new AuthCheckStatus(false));
      RSnackbar.showSuccess(
        ctx,
        counted ? t.pfProfessionalSubmitted + (editing ? EDIT_SUFFIX : '') : t.pfProfessionalSavedPending,
      );
      // The walkthrough follows only a new, first employer for a customer whose section was not
      // complete before. Edits, further employers and repeat saves go back to the previous page.
      if (!editing && isFirstEmployer && !wasComplete)
        void ProfileSetupWalkthrough.afterSectionSaved(ctx, router, t);
      else if (ctx.mounted) router.pop();
    },
    changedAny(LISTEN),
  );

  // Gathers all problems before returning, so one press marks every picker and field in error and
  // not just the first.
  const submit = () => {
    const st = bloc.state;
    // Checked before anything else: during an upload the letter's id may not be there yet, and the
    // attachment check at the end would mislead.
    if (st.isUploadingEmploymentLetter) return RSnackbar.showWarning(ctx, t.pfWaitLetter);
    let missing = false;
    if (st.employmentStatus === undefined) {
      setStatusError(t.pfSelectEmploymentStatus);
      missing = true;
    }
    // A missing bank sets both the field's error and the section banner; a missing account number
    // sets only the banner.
    if ((st.bankId ?? '').trim() === '') {
      setBankError(t.pfSelectBank);
      setBankBanner(t.profileBankRequiredError);
      missing = true;
    }
    if (st.accountNumber.trim() === '') {
      setBankBanner(t.profileBankRequiredError);
      missing = true;
    }
    // Runs even when something is already known to be missing, since validating is also what makes
    // the fields show their messages.
    const valid = form.validate();
    // The date is judged together with the customer's date of birth held in the bloc, and a valid
    // date clears an earlier message.
    const date = employmentDateProblem(st.employmentDate, st.dob, t);
    setDateError(date);
    const noSalaryType = (st.employerSalaryType ?? '').trim() === '';
    setSalaryTypeError(noSalaryType ? t.validatorFieldRequired : undefined);
    // The four texts are checked on the bloc's copy, whether or not the form has an input for
    // them; a registry match can replace the address and phone inputs with plain facts.
    if (
      date !== undefined ||
      noSalaryType ||
      [st.employerAddress, st.employerPhone, st.hrFullName, st.hrPhoneNo].some((x) => x.trim() === '')
    )
      missing = true;
    // the first field in error is shown with its own message; a toast only when none shows one
    if (!valid || missing) return form.revealFirstError(() => RSnackbar.showWarning(ctx, t.pfFillRequired));
    // Looks at the uploaded document's id, not the local path, so a chosen file whose upload gave
    // no id does not pass. It comes last, once all fields are in order.
    if ((st.employmentLetterUuid ?? '').trim() === '') return RSnackbar.showWarning(ctx, t.pfAttachLetter);
    // The flag and id tell the bloc whether this updates the card being edited or adds a new one.
    void bloc.add(new E.ProfessionalInfoSubmitted(editing !== undefined, editing?.employerId));
  };

  // asked on every leave; its words say whether anything would be lost
  const leave = useSectionLeave(() => {
    // Reads the state at the time of leaving. An edit is compared with its card and with
    // autosave's dirty flag; a new employer has no card to compare with, so any entered input
    // counts.
    const st = bloc.state;
    const changed = editing ? employmentFormDiffers(st, editing) || autosave.dirty : draftHoldsInput(st);
    return confirmLeaveForm(ctx, t, { changed });
  });

  // A pay type other than the two translated ones is shown as it stands, so an unfamiliar value
  // does not turn blank.
  const salaryLabel = (v: string) => (v === 'bi-weekly' ? t.pfBiWeekly : v === 'monthly' ? t.pfMonthly : v);
  const typeLabel = salaryLabel((s.employerSalaryType ?? '').trim());
  // The bloc's integration error takes precedence over the page's own text about a missing bank or
  // account.
  const bankBannerText =
    s.bankIntegrationError !== undefined
      ? BankIntegrationErrorCopy.display(s.bankIntegrationError, t)
      : bankBanner;
  // a field the customer types in while matched stays an input; only what the registry gave is read-only
  const sup = locked ? registry.supplied : undefined;
  // An empty result means "not supplied", which keeps the editable input on screen; only a
  // supplied, non-blank text replaces it.
  const shown = (text: string, supplied: boolean | undefined) => (supplied ? text.trim() : '');
  // The website has no supplied flag: its input is hidden during any match, and whatever text it
  // holds appears on the facts card.
  const trimmed = {
    address: shown(c.address.text, sup?.address),
    phone: shown(c.phone.text, sup?.phone),
    website: locked ? c.website.text.trim() : '',
  };
  const hr = { name: shown(c.hrName.text, sup?.hrName), phone: shown(c.hrPhone.text, sup?.hrPhone) };
  const dirty = editing !== undefined && (employmentFormDiffers(s, editing) || autosave.dirty);

  // Builds a change handler that updates the bloc and then schedules autosave. Passing false, as
  // for website, job title and HR name, still stores the text in the bloc, but that edit alone
  // starts no autosave.
  const save =
    (send: (v: string) => E.CustomerProfileCreationEvent, autosaved = true) =>
    (v: string) => {
      void bloc.add(send(v));
      if (autosaved) scheduleAutosave();
    };

  return (
    <ProfileSectionPage
      testId="professional-information-page"
      title={editing ? t.pfEditEmployment : t.pfProfessionalTitle}
      subtitle={editing ? t.pfEditEmploymentSubtitle : t.pfProfessionalSubtitle}
      onBack={leave}
      autosave={
        editing && { controller: autosave, unsaved: dirty, complete: user?.employerCompleted === true }
      }
      form={form}
      onSubmit={submit}
      submitting={s.isSubmitting}
    >
      <SectionHeading text={t.pfEmploymentInfo} />
      <EmploymentStatusDropdown
        cubit={statusCubit}
        value={s.employmentStatus}
        errorText={statusError}
        onChanged={(o) => {
          setStatusError(undefined);
          if (o) void bloc.add(new E.EmploymentStatusChanged(o.id));
        }}
      />
      <IndustryDropdown
        cubit={industryCubit}
        value={s.industry}
        onChanged={(id) => void bloc.add(new E.IndustryChanged(id))}
      />
      <EmployerNameTypeahead
        controller={c.name}
        label={t.pfEmployerName}
        hint={t.pfEmployerNameHint}
        onChanged={(v) => {
          void bloc.add(new E.EmployerNameChanged(v));
          scheduleAutosave();
        }}
        onRegistryEmployerSelected={onRegistryPick}
        onRegistryEmployerCleared={() => {
          // Ending the match unlocks the fields and removes the banner but leaves their texts in
          // place, so the customer can go on from the registry's values. The ref is reset at once
          // for code that runs before the next render.
          const next = { linkRequested: false, dayKnown: false };
          registryRef.current = next;
          setRegistry(next);
        }}
      />
      {(registry.message ?? '').trim() !== '' && (
        <EmployerLinkStatusBanner message={registry.message as string} />
      )}
      {locked && (
        <EmployerFactsCard address={trimmed.address} phone={trimmed.phone} website={trimmed.website} />
      )}
      {!(locked && trimmed.address !== '') && (
        <EmploymentTextField
          label={t.pfEmployerAddress}
          hint={t.pfEmployerAddressHint}
          controller={c.address}
          onChanged={save((v) => new E.EmployerAddressChanged(v))}
          required
          validate
        />
      )}
      {!(locked && trimmed.phone !== '') && (
        <EmploymentPhoneField
          label={t.pfEmployerPhone}
          controller={c.phone}
          onChanged={save((v) => new E.EmployerPhoneChanged(v))}
        />
      )}
      {!locked && (
        <EmploymentTextField
          label={t.pfEmployerWebsite}
          hint="https://www.example.com"
          controller={c.website}
          onChanged={save((v) => new E.EmployerWebsiteChanged(v), false)}
          keyboard="url"
          check={(v) => (EmployerFieldRules.isWebsite(v) ? undefined : t.pfWebsiteInvalid)}
        />
      )}
      <RDatePicker
        label={t.pfEmploymentDate}
        hint={t.pfEmploymentDateHint}
        value={s.employmentDate}
        isRequired
        kind={RDatePickerKind.employment}
        useEthiopian={s.isEthiopianCalendar}
        errorText={dateError}
        onChanged={(sel) => {
          // Checks the date from the selection itself, as the bloc gets it only on the next line.
          // The Gregorian text is what is stored, whichever calendar was used; the Ethiopian
          // choice travels as a separate flag.
          setDateError(employmentDateProblem(sel.gregorianYmd, bloc.state.dob, t));
          void bloc.add(new E.EmploymentDateChanged(sel.gregorianYmd));
          void bloc.add(new E.IsEthiopianCalendarChanged(sel.isEthiopian));
        }}
      />
      <EmploymentTextField
        label={t.pfJobTitle}
        hint={t.pfJobTitleHint}
        controller={c.jobTitle}
        onChanged={save((v) => new E.JobTitleChanged(v), false)}
        required
      />
      <EmploymentTextField
        label={t.pfSalary}
        hint={t.pfSalaryHint}
        controller={c.salary}
        onChanged={save((v) => new E.MonthlySalaryChanged(v))}
        required
        validate
        keyboard="number"
        check={(v) => salaryMessage(v, t)}
      />
      <div className={styles.toggleRow}>
        <span>{t.pfCurrentlyWorking}</span>
        <RSegmentedSwitch
          label={t.pfCurrentlyWorking}
          selectedIndex={s.currentlyWorkingHere ? 1 : 0}
          items={[{ label: t.pfNo }, { label: t.pfYes }]}
          onChanged={(i) => void bloc.add(new E.CurrentlyWorkingHereChanged(i === 1))}
        />
      </div>
      <SalaryScheduleSection
        registry={
          locked && registry.dayKnown && typeLabel !== ''
            ? { typeLabel, day: s.employerSalaryDay, calendar: registry.calendar }
            : undefined
        }
        salaryType={s.employerSalaryType}
        salaryDay={s.employerSalaryDay}
        typeError={salaryTypeError}
        salaryLabel={salaryLabel}
        onType={(v) => {
          // Cleared right away so the "required" message does not linger until the next submit.
          setSalaryTypeError(undefined);
          void bloc.add(new E.EmployerSalaryTypeChanged(v));
        }}
        onDay={(v) => void bloc.add(new E.EmployerSalaryDayChanged(v))}
      />
      <HrContactSection
        locked={locked}
        given={hr}
        name={c.hrName}
        phone={c.hrPhone}
        onName={save((v) => new E.HrFullNameChanged(v), false)}
        onPhone={save((v) => new E.HrPhoneNoChanged(v))}
      />
      <DocumentAttachmentWidget
        label={t.pfEmploymentLetter}
        isRequired
        filePath={s.employmentLetterPath}
        remoteDocumentId={s.employmentLetterUuid}
        isUploading={s.isUploadingEmploymentLetter}
        hasRemoteDocument={(s.employmentLetterUuid ?? '').trim() !== ''}
        helpTitle={t.pfEmploymentLetterHelpTitle}
        helpText={t.pfEmploymentLetterHelp}
        onChanged={(path) => {
          void bloc.add(new E.EmploymentLetterChanged(path));
          // Removing the letter gives no path, so only the change is sent. With a path, the change
          // goes first and the upload is started after it.
          if (path !== undefined) void bloc.add(new E.EmploymentLetterUploadStarted(path));
        }}
      />
      <SalaryBankSection
        cubit={bankCubit}
        bankId={s.bankId}
        bankError={bankError}
        pendingBank={editing?.hasPendingBank === true}
        account={c.account}
        banner={bankBannerText}
        onRetry={() => void bankCubit.fetch(language, { force: true, isHalal: halalFilter() })}
        onBank={(id, tag) => {
          // A bank choice clears both messages, even if the account number is still blank; submit
          // will then raise the banner again.
          setBankError(undefined);
          setBankBanner(undefined);
          void bloc.add(new E.BankIdChanged(id, tag));
        }}
        onAccount={(v) => {
          // The bank picker's own error stays, because typing an account number does not choose a
          // bank.
          setBankBanner(undefined);
          void bloc.add(new E.AccountNumberChanged(v));
        }}
      />
    </ProfileSectionPage>
  );
}

/** The page as a route: the employer to edit, if any, comes as the route's extra. */
export function ProfessionalInformationRoutePage({ route }: LazyPageProps) {
  // Resuming depends on the route having no extra at all. An extra without an employer still
  // counts as a fresh opening, so that page clears the old draft.
  const args = professionalRouteArgs(route.extra);
  return (
    <ProfessionalInformationPage
      employer={args.employer}
      isFirstEmployer={args.isFirstEmployer}
      resumed={route.extra === undefined}
    />
  );
}
