/*
 * Renders the About-you form and carries it from prefill to submission. The typed text lives in
 * text controllers, while the choices, the liveness result and the loading flags live in
 * CustomerProfileCreationBloc; the page sends events to the bloc, and a listener copies loaded
 * values back into the controllers. On opening, the form is filled from the bloc first and the
 * signed-in customer second, and a fetch may then replace that text. Submitting runs a chain of
 * checks and sends one event; the success flag in the state then starts afterSubmitted, which
 * updates the shared user and moves on from the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocSelector, useBlocState, useOwnedHolder } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { FormController } from '@/core/widgets/r_form';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { ProfileSetupWalkthrough } from '@/features/customer_profile_creation/presentation/widgets/profile_setup_walkthrough';
import { HalalPreferenceController } from '@/features/profile';
import { HalalPreparingDialog } from '@/core/widgets/halal_preparing_dialog';
import { UserBloc, UserProfileUpdated } from '@/features/user';
import { LivenessRouteResult } from '../../domain/rules/liveness_rules';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import * as E from '../bloc/customer_profile_creation_event';
import type { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { LivenessVerificationCard } from '../widgets/profile_form_status';
import { AboutBasicSection, type AboutChoiceErrors, AboutExtraSection } from '../widgets/about_you_sections';
import { confirmLeaveForm, SectionHeading, signedInUser, useLanguageCode } from '../widgets/profile_page_kit';
import {
  changedAny,
  ProfileSectionPage,
  useIdentityAutosave,
  useSectionAutosave,
  useSectionLeave,
} from '../widgets/profile_section_page';

/**
 * How long startLiveness waits for the liveness route, in milliseconds: 180,000 is three minutes.
 * After that withTimeout rejects, and the catch branch closes the attempt with the values the bloc
 * already holds.
 */
export const LIVENESS_WAIT_MS = 180_000;
/**
 * Keys the page's selector picks from the bloc state. A field read from `s` while rendering
 * belongs here, because `s` is taken straight from bloc.state, which brings no subscription of its
 * own.
 */
const REDRAW: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'nationalId',
  'email',
  'dob',
  'gender',
  'educationalDetails',
  'maritalStatus',
  'coDependents',
  'professionalExperience',
  'useHalalVersionIndex',
  'isLivenessVerified',
  'isLivenessVerifying',
  'livenessVerifiedAt',
  'isSubmitting',
  'isFetchingAboutYou',
  'fetchAboutYouError',
  'profileImagePath',
  'profileImageUuid',
  'isUploadingProfileImage',
];
/**
 * The shorter set for the side-effect listener: the fetch, the submission outcome and the picture
 * upload. Email and the other text fields are not in it, because the listener writes state into
 * the controllers and reacting to text would feed typing back into the inputs.
 */
const LISTEN: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'isFetchingAboutYou',
  'fetchAboutYouError',
  'submissionError',
  'aboutYouSubmissionSuccess',
  'isUploadingProfileImage',
];

/**
 * Values come back in the order of `keys`, so two results can be compared position by position.
 */
const pick = (s: CustomerProfileCreationState, keys: ReadonlyArray<keyof CustomerProfileCreationState>) =>
  keys.map((k) => s[k]);

/**
 * Settles with whichever comes first, the given promise or a rejection after `ms`. Losing the race
 * does not cancel the given promise; its later result is just not used.
 */
const withTimeout = <T,>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), ms))]);

/** The About-you section: identity, extra facts, halal choice, picture and the liveness check. */
export function AboutYouPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const bloc = useBloc(CustomerProfileCreationBloc);
  const users = useBloc(UserBloc);
  const auth = useBloc(AuthBloc);
  const user = signedInUser(useBlocState(users));
  // The returned values are dropped: the call is made for its subscription, and the next line
  // reads the full state from the bloc.
  useBlocSelector(bloc, (s) => pick(s, REDRAW));
  const s = bloc.state;

  // The ref keeps the first instance across renders, so validate and revealFirstError in submit
  // act on the same controller that the form was given.
  const form = useRef(new FormController()).current;
  const fullName = useTextController();
  const nationalId = useTextController();
  const email = useTextController();
  const dependents = useTextController();
  const experience = useTextController();
  const autosave = useSectionAutosave();
  const saveIdentity = useIdentityAutosave(autosave);
  // One holder per list, since the lookup state has a single `options` field and three lists must
  // be on screen together.
  const gender = useOwnedHolder(() => sl.get(LookupCubit));
  const education = useOwnedHolder(() => sl.get(LookupCubit));
  const marital = useOwnedHolder(() => sl.get(LookupCubit));
  const genderOptions = useBlocState(gender).options;
  const educationOptions = useBlocState(education).options;
  const maritalOptions = useBlocState(marital).options;
  // Set by edits, halal taps and a verified liveness check, and read by the leave handler. It is
  // separate from autosave.dirty, which feeds the `unsaved` value of the page frame.
  const [dirty, setDirty] = useState(false);
  const [errors, setErrors] = useState<AboutChoiceErrors>({});
  const markDirty = () => setDirty(true);
  // Handed to both sections. With a key it also clears the message of that choice, so an error set
  // by submit goes away once the field changes while the other messages stay.
  const edited = (key?: keyof AboutChoiceErrors) => {
    markDirty();
    if (key) setErrors((e) => ({ ...e, [key]: undefined }));
  };

  // Starts the three reads side by side without waiting; each result arrives through the state of
  // its own cubit. The opening call leaves `force` false, while the language callback below passes
  // true along with the code it receives.
  const fetchLookups = (language: string, force = false) => {
    void gender.fetchNamed('gender', force, 'gender', language);
    void education.fetchNamed('education_level', force, 'education_level', language);
    void marital.fetchNamed('marital_status', force, 'marital_status', language);
  };
  const language = useLanguageCode((code) => fetchLookups(code, true));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per page
  useEffect(() => {
    fetchLookups(language);
    const u = signedInUser(users.state);
    if (u) {
      // The bloc gets the signed-in customer before the fetch is requested. Without a customer id
      // nothing is fetched, and the form keeps the text filled in below.
      void bloc.add(new E.AboutYouInitialized(u));
      // Index 1 is the halal choice, as in onHalalTapped. Only a true flag is passed on; false or
      // unknown leaves the bloc's index as it is.
      if (u.isHalal === true) void bloc.add(new E.UseHalalVersionChanged(1));
      if ((u.customerId ?? '') !== '') void bloc.add(new E.AboutYouFetched(u.customerId as string));
    }
    // what the customer typed (kept across a reload) comes before the signed-in customer's details
    const st = bloc.state;
    fullName.text = st.fullName !== '' ? st.fullName : (u?.fullName ?? '');
    email.text = st.email !== '' ? st.email : (u?.customerEmail ?? '');
    // These three have no fallback to the signed-in customer, unlike name and email above: an
    // empty value in the bloc leaves the field empty.
    dependents.text = st.coDependents;
    experience.text = st.professionalExperience;
    nationalId.text = st.nationalId;
    // The prefilled values are sent to the bloc one frame later, and the cleanup cancels that
    // frame if the page goes first. The tests use `st`, the snapshot taken before the fill, so a
    // name or email the bloc already held is not sent back as a prefill.
    const frame = requestAnimationFrame(() => {
      if (!ctx.mounted) return;
      // the page's own fill, not the customer's typing: the gateway's read may still bring the saved name
      if (fullName.text !== '' && st.fullName === '')
        void bloc.add(new E.FullNameChanged(fullName.text, true));
      if ((u?.customerEmail ?? '') !== '' && st.email === '')
        void bloc.add(new E.EmailChanged(u?.customerEmail as string, true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useBlocListener(
    bloc,
    (next) => {
      // Text is copied only from a settled read without an error. While a fetch runs, or after it
      // failed, the fields keep what they show.
      if (!next.isFetchingAboutYou && (next.fetchAboutYouError ?? '') === '') {
        // An empty name or national ID from the state does not replace the text on screen. Email,
        // dependents and experience are copied as they are, empty values included.
        if (next.fullName !== '') fullName.text = next.fullName;
        email.text = next.email;
        dependents.text = next.coDependents;
        experience.text = next.professionalExperience;
        if (next.nationalId !== '') nationalId.text = next.nationalId;
      }
      if ((next.submissionError ?? '') !== '')
        RSnackbar.showError(
          ctx,
          HalalPreferenceController.customerSafeHalalMessage(new Error(next.submissionError), t),
        );
      // Not awaited, because the listener is synchronous; afterSubmitted checks for itself whether
      // the page is still mounted after its waits.
      if (next.aboutYouSubmissionSuccess) void afterSubmitted(next);
    },
    changedAny(LISTEN),
  );

  const afterSubmitted = async (next: CustomerProfileCreationState) => {
    void auth.add(new AuthCheckStatus(false));
    const u = signedInUser(users.state);
    // Taken from the user as it stood before the update below, which sets aboutYouCompleted to
    // true. Reading it from the bloc afterwards could no longer tell a first submission from a
    // later edit, and the last step depends on that.
    const wasComplete = u?.aboutYouCompleted === true;
    if (u) {
      const halal = next.useHalalVersionIndex === 1;
      // Patches the shared user in place of waiting for a new read, so other pages see the section
      // as done. A blank name keeps the stored customerFname. With halal chosen, a status of
      // 'ready' stays 'ready' and anything else, undefined included, becomes 'preparing'; without
      // halal it becomes 'off'.
      void users.add(
        new UserProfileUpdated(
          u.copyWith({
            aboutYouCompleted: true,
            customerFname: fullName.text.trim() || u.customerFname,
            registrationRequired: false,
            isHalal: halal,
            halalStatus: halal ? (u.halalStatus === 'ready' ? 'ready' : 'preparing') : 'off',
          }),
        ),
      );
    }
    // The page can be closed during either of these waits, so mounting is checked again before
    // each following step.
    if (ctx.mounted) await HalalPreferenceController.refreshFromMe();
    if (ctx.mounted) await HalalPreferenceController.reloadOffersAfterHalalSwitch();
    if (ctx.mounted) RSnackbar.showSuccess(ctx, t.pfAboutSubmitted);
    if (!ctx.mounted) return;
    // An edit of a section that was already complete returns to the previous page; a first
    // completion hands over to the walkthrough, which chooses the next step.
    if (wasComplete) router.pop();
    else await ProfileSetupWalkthrough.afterSectionSaved(ctx, router, t);
  };

  // Passes a readiness test and a save as two callbacks. Both read fullName.text when they are
  // called, so a save that runs later sends the current text and not the text at the time of the
  // keystroke.
  const scheduleNameSave = () =>
    saveIdentity(
      () => ProfileSectionGates.personNameReady(fullName.text),
      () => sl.get(AutosaveProfileUseCase).aboutYouName(fullName.text),
    );

  const onHalalTapped = async (index: number) => {
    markDirty();
    // Read before the event below changes it, because this is the value to go back to. Example:
    // with 0 selected and 1 tapped, the page shows 1 at once, and an undefined status puts it back
    // to 0.
    const before = bloc.state.useHalalVersionIndex;
    void bloc.add(new E.UseHalalVersionChanged(index));
    // The controller does the actual switch. Both options are off because the customer is still in
    // the middle of this form: no move to home, and the preparing dialog below is shown instead of
    // the mode transition.
    const status = await HalalPreferenceController.setHalal(ctx, index === 1, {
      landOnHome: false,
      showModeTransition: false,
    });
    if (!ctx.mounted) return;
    if (status === undefined) {
      void bloc.add(new E.UseHalalVersionChanged(before));
      return;
    }
    await HalalPreparingDialog.showAfterSwitch(ctx, index === 1, status);
  };

  // Opens the liveness route and turns its result into one LivenessVerificationCompleted event.
  // The started event comes first, and each way out of the wait, result, timeout or error, is
  // meant to be matched by a completed one.
  const startLiveness = async () => {
    void bloc.add(new E.LivenessVerificationStarted());
    let completed = false;
    try {
      const value = await withTimeout(router.push<unknown>(AppRoutes.livenessDetection), LIVENESS_WAIT_MS);
      const parsed = LivenessRouteResult.parse(value);
      const st = bloc.state;
      // An earlier success survives a failed new attempt: if the route returns an unverified
      // result while the bloc already says verified, `verified` stays true and the earlier time is
      // kept with it.
      const verified = parsed.isVerified || st.isLivenessVerified;
      const at = parsed.isVerified ? parsed.verifiedAt : st.livenessVerifiedAt;
      if (verified) markDirty();
      void bloc.add(new E.LivenessVerificationCompleted(verified, at));
      // Marks that the outcome has been sent. The catch also covers the snackbar calls below, and
      // without this flag an error there could send a second completion.
      completed = true;
      if (!ctx.mounted) return;
      if (!verified && !bloc.state.isLivenessVerified) {
        // A null or undefined value means the route closed without a result, so no error is shown.
        // Only a returned value that is not verified gets the failure message.
        if (value !== undefined && value !== null) RSnackbar.showError(ctx, t.pfLivenessFailed);
      } else RSnackbar.showSuccess(ctx, t.pfLivenessOk);
    } catch {
      const st = bloc.state;
      // Reached after a timeout or a thrown error. Sending back the values the bloc already holds
      // closes the attempt without taking away an earlier success.
      if (!completed && st.isLivenessVerifying)
        void bloc.add(new E.LivenessVerificationCompleted(st.isLivenessVerified, st.livenessVerifiedAt));
    }
  };

  // Runs the checks in a fixed order and stops at the first one that fails: fields and choices,
  // liveness, national ID, phone number, then the halal confirmation. Only after all of them is
  // the submission event sent.
  const submit = async () => {
    const st = bloc.state;
    // Called before the choices are examined and without returning early, so that one press shows
    // the errors of the text fields and of the choices together.
    const valid = form.validate();
    const next = {
      gender: st.gender === undefined ? t.pfSelectGender : undefined,
      education: st.educationalDetails === undefined ? t.pfSelectEducation : undefined,
      marital: st.maritalStatus === undefined ? t.pfSelectMarital : undefined,
      dob: st.dob === '' ? t.pfSelectDob : undefined,
    };
    const missing = Object.values(next).some((x) => x !== undefined);
    // Replaces the whole object. Choices that are now filled have undefined in `next`, so their
    // old messages disappear in the same step.
    if (missing) setErrors(next);
    // the first field in error is shown with its own message; a toast only when none shows one
    if (!valid || missing) return form.revealFirstError(() => RSnackbar.showWarning(ctx, t.pfFillRequired));
    if (!st.isLivenessVerified) return RSnackbar.showWarning(ctx, t.pfLivenessRequired);
    const u = signedInUser(users.state);
    // A customer counts as existing with a non-empty id and registrationRequired not true. An id
    // with the flag undefined gives true; an empty id gives false whatever the flag says.
    const existing = !!u && (u.customerId ?? '') !== '' && u.registrationRequired !== true;
    // Only a new customer must give a national ID of at least five characters here. Spaces around
    // it do not count: ' 1234 ' is four characters and is refused.
    if (!existing && nationalId.text.trim().length < 5)
      return RSnackbar.showWarning(ctx, t.pfNationalIdToRegister);
    if (!u || (u.customerPhoneNumber ?? '') === '') return RSnackbar.showError(ctx, t.pfPhoneRequired);
    // Trimmed and lowercased for the comparison below, so ' Ready ' counts as 'ready'.
    const status = (u.halalStatus ?? '').trim().toLowerCase();
    // Asks for confirmation only when the customer leaves halal mode while it is being prepared or
    // is ready. A status such as 'off' skips the question.
    if (
      st.useHalalVersionIndex !== 1 &&
      u.isHalal === true &&
      (status === 'preparing' || status === 'ready')
    ) {
      const yes = await RDialog.showConfirmation(ctx, {
        title: t.pfHalalTitle,
        message: t.pfHalalBackMessage,
      });
      // Only an explicit true goes on. Closing the dialog without an answer has the same effect as
      // declining.
      if (!ctx.mounted || yes !== true) return;
    }
    // The name and national ID are taken trimmed from the controllers. The choices are not passed
    // along, since the bloc holds them in its own state.
    void bloc.add(
      new E.AboutYouSubmitted(
        u.customerPhoneNumber as string,
        '',
        fullName.text.trim(),
        nationalId.text.trim(),
        existing,
      ),
    );
  };

  // With nothing edited the leave test is true at once; otherwise the answer of confirmLeaveForm
  // decides.
  const leave = useSectionLeave(() => !dirty || confirmLeaveForm(ctx, t));
  const readError = s.fetchAboutYouError ?? '';
  const readFailure =
    readError === ''
      ? undefined
      : {
          message: readError,
          // The id is looked up when retry is pressed, not when the page was drawn. Without one
          // the press does nothing.
          onRetry: () => {
            const id = signedInUser(users.state)?.customerId ?? '';
            if (id !== '') void bloc.add(new E.AboutYouFetched(id));
          },
        };

  return (
    <ProfileSectionPage
      testId="about-you-page"
      title={t.pfAboutYou}
      subtitle={t.pfAboutYouSubtitle}
      onBack={leave}
      autosave={{
        controller: autosave,
        unsaved: autosave.dirty,
        complete: user?.aboutYouCompleted === true,
      }}
      loading={s.isFetchingAboutYou}
      readFailure={readFailure}
      form={form}
      onSubmit={() => void submit()}
      submitting={s.isSubmitting}
    >
      <AboutBasicSection
        fullName={fullName}
        nationalId={nationalId}
        email={email}
        phone={user?.customerPhoneNumber ?? ''}
        genders={genderOptions}
        errors={errors}
        edited={edited}
        onNameTyped={scheduleNameSave}
      />
      <AboutExtraSection
        dependents={dependents}
        experience={experience}
        educations={educationOptions}
        maritals={maritalOptions}
        errors={errors}
        edited={edited}
        onHalal={(i) => void onHalalTapped(i)}
      />
      <SectionHeading text={t.pfLivenessCheck} />
      <LivenessVerificationCard
        isVerified={s.isLivenessVerified}
        isVerifying={s.isLivenessVerifying}
        verifiedAt={s.livenessVerifiedAt}
        onTap={() => void startLiveness()}
      />
    </ProfileSectionPage>
  );
}
