import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import type { LookupOption } from '@/core/lookup/lookup_option';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocSelector, useBlocState, useOwnedHolder } from '@/core/state';
import { FormValidator } from '@/core/utils/form_validator';
import { MAX_PROFILE_COUNT, readWholeCount } from '@/core/utils/typed_fields';
import { RDatePicker } from '@/core/widgets/date_picker/r_date_picker';
import { RDatePickerKind } from '@/core/widgets/date_picker/date_picker_logic';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RDialog } from '@/core/widgets/r_dialog';
import { ProfilePictureWidget } from '@/core/widgets/profile_picture_widget';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RSegmentedSwitch } from '@/core/widgets/r_segmented_switch';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { CustomerSessionCubit } from '@/features/customer_session';
import { ProfileSetupWalkthrough } from '@/features/customer_profile_creation/presentation/widgets/profile_setup_walkthrough';
import { HalalPreferenceController } from '@/features/profile';
import { HalalPreparingDialog } from '@/core/widgets/halal_preparing_dialog';
import { UserBloc, UserProfileUpdated } from '@/features/user';
import { LivenessRouteResult } from '../../domain/rules/liveness_rules';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { ProfileAutosaveController, ProfileAutosaveSkipped } from '../autosave/profile_autosave_controller';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import * as E from '../bloc/customer_profile_creation_event';
import type { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { ProfileImagePickerBottomSheet } from '../widgets/document_attachment';
import {
  AutoSaveIndicator,
  LivenessVerificationCard,
  ProfileFormSkeleton,
} from '../widgets/profile_form_status';
import { ProfileGlyph } from '../widgets/profile_glyphs';
import {
  confirmLeaveForm,
  PageScroll,
  SectionHeading,
  signedInUser,
  useBackRequest,
  useLanguageCode,
} from '../widgets/profile_page_kit';
import styles from '../widgets/profile_pages.module.css';
import { useAutosaveStatus } from './use_autosave_status';

export const LIVENESS_WAIT_MS = 180_000;
const NATIONAL_ID = /^\d{16}$/;

/** A national id as printed or pasted ("1234 5678 9012 3456", with dashes): its digits kept together. */
export const joinNationalIdGroups = (next: string) => next.replace(/[\s\u00a0-]/g, '');

/** A count typed into a number field: required, then a whole number the form takes (0 to 99). */
export const wholeNumberValidator = (t: { validatorWholeCount: string }) => (v: string) =>
  FormValidator.requiredValidator(v) ??
  (readWholeCount(v, MAX_PROFILE_COUNT).value === undefined ? t.validatorWholeCount : undefined);

/** The full name: at least two characters, then a name (letters, no digits or markup). */
export function fullNameValidator(
  v: string,
  t: { pfFullNameRequired: string; validatorNameLetters: string },
): string | undefined {
  if (v.trim().length < 2) return t.pfFullNameRequired;
  return ProfileSectionGates.personNameReady(v) ? undefined : t.validatorNameLetters;
}

export function nationalIdValidator(
  v: string,
  t: { pfNationalIdRequired: string; pfNationalIdDigits: string },
): string | undefined {
  if (v === '') return t.pfNationalIdRequired;
  return NATIONAL_ID.test(v) ? undefined : t.pfNationalIdDigits;
}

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
  'profileImagePath',
  'profileImageUuid',
  'isUploadingProfileImage',
];
const LISTEN: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'isFetchingAboutYou',
  'fetchAboutYouError',
  'submissionError',
  'aboutYouSubmissionSuccess',
  'isUploadingProfileImage',
];

export const changedAny =
  (keys: ReadonlyArray<keyof CustomerProfileCreationState>) =>
  (a: CustomerProfileCreationState, b: CustomerProfileCreationState) =>
    keys.some(
      (k) =>
        a[k] !== b[k] && !(a[k] instanceof Date && b[k] instanceof Date && a[k].getTime() === b[k].getTime()),
    );

const pick = (s: CustomerProfileCreationState, keys: ReadonlyArray<keyof CustomerProfileCreationState>) =>
  keys.map((k) => s[k]);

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
  useBlocSelector(bloc, (s) => pick(s, REDRAW));
  const s = bloc.state;

  const form = useRef(new FormController()).current;
  const fullName = useTextController();
  const nationalId = useTextController();
  const email = useTextController();
  const dependents = useTextController();
  const experience = useTextController();
  const autosave = useOwnedHolder(() => {
    const c = new ProfileAutosaveController();
    return Object.assign(c, { close: () => c.dispose() });
  });
  useAutosaveStatus(autosave);
  const gender = useOwnedHolder(() => sl.get(LookupCubit));
  const education = useOwnedHolder(() => sl.get(LookupCubit));
  const marital = useOwnedHolder(() => sl.get(LookupCubit));
  const genderOptions = useBlocState(gender).options;
  const educationOptions = useBlocState(education).options;
  const maritalOptions = useBlocState(marital).options;
  const [dirty, setDirty] = useState(false);
  const [errors, setErrors] = useState<{
    gender?: string;
    education?: string;
    marital?: string;
    dob?: string;
  }>({});
  const markDirty = () => setDirty(true);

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
      void bloc.add(new E.AboutYouInitialized(u));
      if (u.isHalal === true) void bloc.add(new E.UseHalalVersionChanged(1));
      if ((u.customerId ?? '') !== '') void bloc.add(new E.AboutYouFetched(u.customerId as string));
    }
    // what the customer typed (kept across a reload) comes before the signed-in customer's details
    const st = bloc.state;
    fullName.text = st.fullName !== '' ? st.fullName : (u?.fullName ?? '');
    email.text = st.email !== '' ? st.email : (u?.customerEmail ?? '');
    dependents.text = st.coDependents;
    experience.text = st.professionalExperience;
    nationalId.text = st.nationalId;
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
      if (!next.isFetchingAboutYou && (next.fetchAboutYouError ?? '') === '') {
        if (next.fullName !== '') fullName.text = next.fullName;
        email.text = next.email;
        dependents.text = next.coDependents;
        experience.text = next.professionalExperience;
        if (next.nationalId !== '') nationalId.text = next.nationalId;
      }
      if ((next.fetchAboutYouError ?? '') !== '') RSnackbar.showError(ctx, next.fetchAboutYouError as string);
      if ((next.submissionError ?? '') !== '')
        RSnackbar.showError(
          ctx,
          HalalPreferenceController.customerSafeHalalMessage(new Error(next.submissionError), t),
        );
      if (next.aboutYouSubmissionSuccess) void afterSubmitted(next);
    },
    changedAny(LISTEN),
  );

  const afterSubmitted = async (next: CustomerProfileCreationState) => {
    void auth.add(new AuthCheckStatus(false));
    const u = signedInUser(users.state);
    const wasComplete = u?.aboutYouCompleted === true;
    if (u) {
      const halal = next.useHalalVersionIndex === 1;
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
    if (ctx.mounted) await HalalPreferenceController.refreshFromMe();
    if (ctx.mounted) await HalalPreferenceController.reloadOffersAfterHalalSwitch();
    if (ctx.mounted) RSnackbar.showSuccess(ctx, t.pfAboutSubmitted);
    if (!ctx.mounted) return;
    if (wasComplete) router.pop();
    else await ProfileSetupWalkthrough.afterSectionSaved(ctx, router, t);
  };

  const scheduleNameSave = () =>
    autosave.schedule(async () => {
      const u = signedInUser(users.state);
      if (
        !ctx.mounted ||
        !ProfileSectionGates.canPutExistingProfile(u?.customerId) ||
        !ProfileSectionGates.personNameReady(fullName.text)
      )
        throw new ProfileAutosaveSkipped();
      AutosaveProfileUseCase.unwrap(await sl.get(AutosaveProfileUseCase).aboutYouName(fullName.text));
      if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).invalidateIdentitySlice();
    });

  const onHalalTapped = async (index: number) => {
    markDirty();
    const before = bloc.state.useHalalVersionIndex;
    void bloc.add(new E.UseHalalVersionChanged(index));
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

  const startLiveness = async () => {
    void bloc.add(new E.LivenessVerificationStarted());
    let completed = false;
    try {
      const value = await withTimeout(router.push<unknown>(AppRoutes.livenessDetection), LIVENESS_WAIT_MS);
      const parsed = LivenessRouteResult.parse(value);
      const st = bloc.state;
      const verified = parsed.isVerified || st.isLivenessVerified;
      const at = parsed.isVerified ? parsed.verifiedAt : st.livenessVerifiedAt;
      if (verified) markDirty();
      void bloc.add(new E.LivenessVerificationCompleted(verified, at));
      completed = true;
      if (!ctx.mounted) return;
      if (!verified && !bloc.state.isLivenessVerified) {
        if (value !== undefined && value !== null) RSnackbar.showError(ctx, t.pfLivenessFailed);
      } else RSnackbar.showSuccess(ctx, t.pfLivenessOk);
    } catch {
      const st = bloc.state;
      if (!completed && st.isLivenessVerifying)
        void bloc.add(new E.LivenessVerificationCompleted(st.isLivenessVerified, st.livenessVerifiedAt));
    }
  };

  const submit = async () => {
    const st = bloc.state;
    const valid = form.validate();
    const next = {
      gender: st.gender === undefined ? t.pfSelectGender : undefined,
      education: st.educationalDetails === undefined ? t.pfSelectEducation : undefined,
      marital: st.maritalStatus === undefined ? t.pfSelectMarital : undefined,
      dob: st.dob === '' ? t.pfSelectDob : undefined,
    };
    const missing = Object.values(next).some((x) => x !== undefined);
    if (missing) setErrors(next);
    // the first field in error is shown with its own message; a toast only when none shows one
    if (!valid || missing) return form.revealFirstError(() => RSnackbar.showWarning(ctx, t.pfFillRequired));
    if (!st.isLivenessVerified) return RSnackbar.showWarning(ctx, t.pfLivenessRequired);
    const u = signedInUser(users.state);
    const existing = !!u && (u.customerId ?? '') !== '' && u.registrationRequired !== true;
    if (!existing && nationalId.text.trim().length < 5)
      return RSnackbar.showWarning(ctx, t.pfNationalIdToRegister);
    if (!u || (u.customerPhoneNumber ?? '') === '') return RSnackbar.showError(ctx, t.pfPhoneRequired);
    const status = (u.halalStatus ?? '').trim().toLowerCase();
    if (
      st.useHalalVersionIndex !== 1 &&
      u.isHalal === true &&
      (status === 'preparing' || status === 'ready')
    ) {
      const yes = await RDialog.showConfirmation(ctx, {
        title: t.pfHalalTitle,
        message: t.pfHalalBackMessage,
      });
      if (!ctx.mounted || yes !== true) return;
    }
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

  const leave = async () => {
    if (!dirty || (await confirmLeaveForm(ctx, t))) {
      if (ctx.mounted) router.pop();
    }
  };
  useBackRequest(() => void leave());

  const option = (list: readonly LookupOption[], id: number | undefined) => list.find((o) => o.id === id);

  return (
    <div className={styles.page} data-testid="about-you-page">
      <RAppBar
        title={t.pfAboutYou}
        subtitle={t.pfAboutYouSubtitle}
        onBack={() => void leave()}
        actions={
          <AutoSaveIndicator
            status={autosave.status}
            hasUnsavedChanges={autosave.dirty}
            isSectionComplete={user?.aboutYouCompleted === true}
            onRetry={autosave.status === 'error' ? () => void autosave.flush() : undefined}
          />
        }
      />
      <PageScroll>
        {s.isFetchingAboutYou ? (
          <ProfileFormSkeleton fieldCount={10} />
        ) : (
          <RForm controller={form} className={styles.form} onSubmit={() => void submit()}>
            <SectionHeading text={t.pfBasicInfo} />
            <ProfilePictureWidget
              picturePath={s.profileImagePath}
              onTap={() => {
                if (!bloc.state.isUploadingProfileImage) void ProfileImagePickerBottomSheet.show(ctx, bloc);
              }}
            />
            <RFormInput
              label={t.pfFullName}
              hint={t.pfFullNameHint}
              controller={fullName}
              isRequired
              prefixIcon={<ProfileGlyph name="person" size={20} />}
              textCapitalization="words"
              validator={(v) => fullNameValidator(v, t)}
              onChanged={(v) => {
                markDirty();
                void bloc.add(new E.FullNameChanged(v));
                scheduleNameSave();
              }}
            />
            <RFormInput
              label={t.pfNationalId}
              hint={t.pfNationalIdHint}
              controller={nationalId}
              isRequired
              keyboardType="number"
              inputFormatters={[joinNationalIdGroups]}
              validator={(v) => nationalIdValidator(v, t)}
              onChanged={(v) => {
                markDirty();
                void bloc.add(new E.NationalIdChanged(v));
              }}
            />
            <RFormInput
              label={t.pfPhone}
              value={user?.customerPhoneNumber ?? ''}
              editable={false}
              prefixIcon={<ProfileGlyph name="phone" size={20} />}
              onTap={() => {}}
            />
            <RFormInput
              label={t.pfEmail}
              hint={t.pfEmailHint}
              controller={email}
              isRequired
              keyboardType="email"
              prefixIcon={<ProfileGlyph name="mail" size={20} />}
              validator={(v) => FormValidator.emailValidator(v, t)}
              onChanged={(v) => {
                markDirty();
                void bloc.add(new E.EmailChanged(v));
              }}
            />
            <RDatePicker
              label={t.pfDob}
              hint={t.pfDobHint}
              value={s.dob}
              isRequired
              kind={RDatePickerKind.dob}
              errorText={errors.dob}
              onChanged={(sel) => {
                markDirty();
                setErrors((e) => ({ ...e, dob: undefined }));
                void bloc.add(new E.DobChanged(sel.gregorianYmd));
              }}
            />
            <RFormDropdown<LookupOption>
              label={t.pfGender}
              hint={t.pfSelect}
              isRequired
              prefixIcon={<ProfileGlyph name="person" size={20} />}
              items={genderOptions}
              value={option(genderOptions, s.gender)}
              itemLabel={(o) => o.label}
              errorText={errors.gender}
              onChanged={(o) => {
                if (!o) return;
                markDirty();
                setErrors((e) => ({ ...e, gender: undefined }));
                void bloc.add(new E.GenderChanged(o.id));
              }}
            />
            <SectionHeading text={t.pfExtraInfo} />
            <RFormDropdown<LookupOption>
              label={t.pfEducation}
              hint={t.pfSelect}
              isRequired
              items={educationOptions}
              value={option(educationOptions, s.educationalDetails)}
              itemLabel={(o) => o.label}
              errorText={errors.education}
              onChanged={(o) => {
                if (!o) return;
                markDirty();
                setErrors((e) => ({ ...e, education: undefined }));
                void bloc.add(new E.EducationalDetailsChanged(o.id));
              }}
            />
            <RFormDropdown<LookupOption>
              label={t.pfMarital}
              hint={t.pfSelect}
              isRequired
              items={maritalOptions}
              value={option(maritalOptions, s.maritalStatus)}
              itemLabel={(o) => o.label}
              errorText={errors.marital}
              onChanged={(o) => {
                if (!o) return;
                markDirty();
                setErrors((e) => ({ ...e, marital: undefined }));
                void bloc.add(new E.MaritalStatusChanged(o.id));
              }}
            />
            <RFormInput
              label={t.pfDependents}
              hint={t.pfDependentsHint}
              controller={dependents}
              isRequired
              keyboardType="number"
              validator={wholeNumberValidator(t)}
              onChanged={(v) => {
                markDirty();
                void bloc.add(new E.CoDependentsChanged(v));
              }}
            />
            <RFormInput
              label={t.pfExperience}
              hint={t.pfExperienceHint}
              controller={experience}
              isRequired
              keyboardType="number"
              validator={wholeNumberValidator(t)}
              onChanged={(v) => {
                markDirty();
                void bloc.add(new E.ProfessionalExperienceChanged(v));
              }}
            />
            <p className={styles.question}>
              {t.pfHalalQuestion}
              <span className={styles.star} aria-hidden="true">
                *
              </span>
              <ProfileGlyph name="help" size={18} style={{ color: 'var(--c-primary-text)' }} />
            </p>
            <RSegmentedSwitch
              label={t.pfHalalQuestion}
              selectedIndex={s.useHalalVersionIndex}
              items={[{ label: t.pfNo }, { label: t.pfYes }]}
              onChanged={(i) => void onHalalTapped(i)}
            />
            <SectionHeading text={t.pfLivenessCheck} />
            <LivenessVerificationCard
              isVerified={s.isLivenessVerified}
              isVerifying={s.isLivenessVerifying}
              verifiedAt={s.livenessVerifiedAt}
              onTap={() => void startLiveness()}
            />
            {s.isSubmitting ? (
              <div className={styles.spinnerBox}>
                <Spinner size={28} stroke={3} label={t.pfSubmitContinue} />
              </div>
            ) : (
              <RPrimaryButton text={t.pfSubmitContinue} onPressed={() => void submit()} />
            )}
          </RForm>
        )}
      </PageScroll>
    </div>
  );
}
