/*
 * Shows and edits the home address: four choices from lookup lists, three typed lines and a proof
 * document. The profile holder keeps the values, while the typed lines also live in text
 * controllers that are filled from the holder on opening and after a read. Edits go to the holder
 * as events, and the typed lines are autosaved too. Submit checks everything before it sends its
 * event; the success signal then comes back through a listener, which updates the user and moves
 * on.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LookupCubit } from '@/core/lookup/lookup_cubit';
import type { LookupOption } from '@/core/lookup/lookup_option';
import { addressHouseTypeNeedsFloor } from '@/core/lookup/lookup_rules';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocListener, useBlocSelector, useBlocState, useOwnedHolder } from '@/core/state';
import { FormValidator } from '@/core/utils/form_validator';
import { MAX_PROFILE_COUNT, readWholeCount } from '@/core/utils/typed_fields';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { FormController } from '@/core/widgets/r_form';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { useTextController } from '@/core/widgets/text_controller';
import { sl } from '@/di/service_locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { ProfileSetupWalkthrough } from '@/features/customer_profile_creation/presentation/widgets/profile_setup_walkthrough';
import { UserBloc, UserProfileUpdated } from '@/features/user';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { CustomerProfileCreationBloc } from '../bloc/customer_profile_creation_bloc';
import * as E from '../bloc/customer_profile_creation_event';
import type { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { DocumentAttachmentWidget } from '../widgets/document_attachment';
import {
  confirmLeaveForm,
  LookupChoice,
  SectionHeading,
  signedInUser,
  useLanguageCode,
} from '../widgets/profile_page_kit';
import styles from '../widgets/profile_pages.module.css';
import {
  changedAny,
  ProfileSectionPage,
  useIdentityAutosave,
  useSectionAutosave,
  useSectionLeave,
} from '../widgets/profile_section_page';

/**
 * The fields whose change redraws the page. A value read from the state while rendering has to be
 * listed here, or the screen can show an old one.
 */
const REDRAW: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'city',
  'subCity',
  'seferName',
  'houseType',
  'houseStatus',
  'floorNumber',
  'houseNumber',
  'addressDocumentPath',
  'addressDocumentUuid',
  'isUploadingAddressDocument',
  'isSubmitting',
  'isFetchingAddress',
  'fetchAddressError',
];
/**
 * The listener runs only when one of these changes, so ordinary typing does not copy the holder's
 * text back over the fields.
 */
const LISTEN: ReadonlyArray<keyof CustomerProfileCreationState> = [
  'isFetchingAddress',
  'fetchAddressError',
  'submissionError',
  'addressSubmissionSuccess',
];

/** The floor is optional; when given, a whole number the form takes (0 to 99). */
export function floorValidator(v: string, t: { validatorWholeCount: string }): string | undefined {
  // Blank counts as not given, so '' and '  ' both pass.
  if (v.trim() === '') return undefined;
  // A value that cannot be read as a count in range comes back undefined, so '3' passes while
  // '-100' gets the message.
  return readWholeCount(v, MAX_PROFILE_COUNT).value === undefined ? t.validatorWholeCount : undefined;
}

/**
 * Messages for the four choices are kept here because the form controller's result is combined
 * with them separately in submit. An undefined entry means no error.
 */
type ChoiceErrors = { city?: string; subCity?: string; houseType?: string; houseStatus?: string };

/** The home address of the profile, with its proof document and the floor rule of house types. */
export function YourAddressPage() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const bloc = useBloc(CustomerProfileCreationBloc);
  const users = useBloc(UserBloc);
  const auth = useBloc(AuthBloc);
  const user = signedInUser(useBlocState(users));
  // Used only for its subscription: the result is dropped and the state is read from the holder on
  // the next line.
  useBlocSelector(bloc, (s) => REDRAW.map((k) => s[k]));
  const s = bloc.state;

  // The ref keeps the first controller for the life of the page, so the form and submit work with
  // the same one.
  const form = useRef(new FormController()).current;
  const sefer = useTextController();
  const floor = useTextController();
  const house = useTextController();
  const autosave = useSectionAutosave();
  const saveIdentity = useIdentityAutosave(autosave);
  // Each choice has a lookup holder of its own, since one holder carries one list of options at a
  // time.
  const city = useOwnedHolder(() => sl.get(LookupCubit));
  const subCity = useOwnedHolder(() => sl.get(LookupCubit));
  const houseType = useOwnedHolder(() => sl.get(LookupCubit));
  const houseStatus = useOwnedHolder(() => sl.get(LookupCubit));
  const lists = {
    city: useBlocState(city).options,
    subCity: useBlocState(subCity).options,
    houseType: useBlocState(houseType).options,
    houseStatus: useBlocState(houseStatus).options,
  };
  // Set by any edit, also by choices and the document, which do not schedule an autosave. It
  // decides whether leaving asks for confirmation.
  const [dirty, setDirty] = useState(false);
  const [errors, setErrors] = useState<ChoiceErrors>({});
  const markDirty = () => setDirty(true);

  const fetchLookups = (language: string, force = false) => {
    void city.fetchNamed('city', force, 'city_name', language);
    void subCity.fetchNamed('subcity', force, 'subcity_name', language);
    void houseType.fetchNamed('house_type', force, 'name', language);
    void houseStatus.fetchNamed('house_status', force, 'house_status', language);
  };
  // A language change loads all four lists again with force set, so that their labels follow the
  // new language; the first load below does without it.
  const language = useLanguageCode((code) => fetchLookups(code, true));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once per page
  useEffect(() => {
    fetchLookups(language);
    const u = signedInUser(users.state);
    // With no customer id there is nothing to ask the gateway for, and the page works from what
    // the holder already has.
    if ((u?.customerId ?? '') !== '') void bloc.add(new E.AddressFetched(u?.customerId as string));
    const st = bloc.state;
    // Controllers do not follow the holder by themselves. This copy brings back text typed before
    // the page was opened again.
    sefer.text = st.seferName;
    floor.text = st.floorNumber;
    house.text = st.houseNumber;
  }, []);

  useBlocListener(
    bloc,
    (next) => {
      // Text is copied only from a settled state. During a read, after a failed one or while the
      // success signal is set, the fields keep what they show.
      if (!next.isFetchingAddress && next.fetchAddressError === undefined && !next.addressSubmissionSuccess) {
        sefer.text = next.seferName;
        floor.text = next.floorNumber;
        house.text = next.houseNumber;
      }
      if (next.submissionError !== undefined) RSnackbar.showError(ctx, next.submissionError);
      if (next.addressSubmissionSuccess) void afterSubmitted();
    },
    changedAny(LISTEN),
  );

  // Follows a saved address: acknowledges the signal, updates the user where the address counts,
  // tells the customer and moves on.
  const afterSubmitted = async () => {
    // Sent first, because a signal left set would run all this again at the next change the
    // listener watches.
    void bloc.add(new E.AddressSubmissionSuccessAcknowledged());
    const u = signedInUser(users.state);
    // Read before the update below sets the flag, as it decides where to go at the end.
    const wasComplete = u?.addressCompleted === true;
    // before About you there is no customer record yet: the address is kept, and counts (on the
    // hub and in the setup dialog alike) only once About you is in
    const counted = (u?.customerId ?? '').trim() !== '';
    if (u && counted) void users.add(new UserProfileUpdated(u.copyWith({ addressCompleted: true })));
    void auth.add(new AuthCheckStatus(false));
    RSnackbar.showSuccess(ctx, counted ? t.pfAddressSubmitted : t.pfAddressSavedPending);
    // The page may be gone by now; navigating then would move whatever screen the customer is on.
    if (!ctx.mounted) return;
    // A customer who corrects a finished address goes back to the previous page; one who completes
    // it for the first time is led on by the setup walkthrough.
    if (wasComplete) router.pop();
    else await ProfileSetupWalkthrough.afterSectionSaved(ctx, router, t);
  };

  // Both arguments are functions, so they read the fields when they are called and not when the
  // edit was made. The three lines are all strings in the order floor, house, sefer; a swap would
  // still compile.
  const scheduleSave = () =>
    saveIdentity(
      () => ProfileSectionGates.addressLineReady(sefer.text),
      () => sl.get(AutosaveProfileUseCase).addressLines(floor.text, house.text, sefer.text),
    );

  // The checks run in a fixed order: running upload, field errors, missing document, first field
  // in error. Each of the stops returns before the event is sent.
  const submit = () => {
    // Taken from the holder at the moment of the press, since the state captured by the last
    // render may be older.
    const st = bloc.state;
    if (st.isUploadingAddressDocument) return RSnackbar.showWarning(ctx, t.pfWaitDocument);
    // Run before the document check, so field errors are already visible when the toast asks for
    // the document.
    const valid = form.validate();
    const next: ChoiceErrors = {
      city: st.city === undefined ? t.pfSelectCity : undefined,
      subCity: st.subCity === undefined ? t.pfSelectSubCity : undefined,
      houseType: st.houseType === undefined ? t.pfSelectHouseType : undefined,
      houseStatus: st.houseStatus === undefined ? t.pfSelectHouseStatus : undefined,
    };
    const missing = Object.values(next).some((x) => x !== undefined);
    if (missing) setErrors(next);
    // With both the city and the document missing, the city error is shown but the toast is about
    // the document, and focus is not moved.
    if (!ProfileSectionGates.addressSubmitHasDocument(st.addressDocumentUuid))
      return RSnackbar.showWarning(ctx, t.pfAttachAddressDoc);
    // the first field in error is shown with its own message; a toast only when none shows one
    if (!valid || missing) return form.revealFirstError(() => RSnackbar.showWarning(ctx, t.pfFillRequired));
    // The flag tells the handler whether this section was already complete, that is, an edit and
    // not a first submit.
    void bloc.add(new E.AddressSubmitted(signedInUser(users.state)?.addressCompleted === true));
  };

  // With no edits the answer is true at once; otherwise the customer is asked.
  const leave = useSectionLeave(() => !dirty || confirmLeaveForm(ctx, t));
  const readFailure =
    s.fetchAddressError === undefined
      ? undefined
      : {
          message: s.fetchAddressError,
          // Looks the customer up again at the press and, as on opening, does nothing without an
          // id.
          onRetry: () => {
            const id = signedInUser(users.state)?.customerId ?? '';
            if (id !== '') void bloc.add(new E.AddressFetched(id));
          },
        };

  const choice = (
    key: keyof ChoiceErrors,
    label: string,
    items: readonly LookupOption[],
    value: number | undefined,
    send: (o: LookupOption) => void,
  ) => (
    <LookupChoice
      label={label}
      items={items}
      value={value}
      errorText={errors[key]}
      onChosen={(o) => {
        markDirty();
        // Clears just this choice's message; the others stay until they are chosen or the next
        // failed submit replaces them.
        setErrors((e) => ({ ...e, [key]: undefined }));
        send(o);
      }}
    />
  );

  const numberField = (
    label: string,
    hint: string,
    controller: typeof floor,
    send: (v: string) => void,
    validator?: (v: string) => string | undefined,
  ) => (
    <RFormInput
      label={label}
      hint={hint}
      controller={controller}
      keyboardType="number"
      validator={validator}
      onChanged={(v) => {
        markDirty();
        // The holder gets the raw text even when the validator refuses it, so nothing typed is
        // lost. Refusal takes effect at submit.
        send(v);
        scheduleSave();
      }}
    />
  );
  // Built once because it stands either beside the floor or alone. Its text lives in the
  // controller, so it survives the move between the two places.
  const houseField = numberField(
    t.pfHouseNumber,
    t.pfHouseNumberHint,
    house,
    (v) => void bloc.add(new E.HouseNumberChanged(v)),
  );

  return (
    <ProfileSectionPage
      testId="your-address-page"
      title={t.pfAddressTitle}
      subtitle={t.pfCountryEthiopia}
      onBack={leave}
      autosave={{
        controller: autosave,
        unsaved: autosave.dirty,
        complete: user?.addressCompleted === true,
      }}
      loading={s.isFetchingAddress}
      readFailure={readFailure}
      form={form}
      onSubmit={submit}
      submitting={s.isSubmitting}
    >
      <SectionHeading text={t.pfLocationInfo} />
      {choice('city', t.pfCity, lists.city, s.city, (o) => void bloc.add(new E.CityChanged(o.id)))}
      {choice(
        'subCity',
        t.pfSubCity,
        lists.subCity,
        s.subCity,
        (o) => void bloc.add(new E.SubCityChanged(o.id)),
      )}
      <RFormInput
        label={t.pfSefer}
        hint={t.pfSeferHint}
        controller={sefer}
        isRequired
        validator={(v) => FormValidator.requiredValidator(v)}
        onChanged={(v) => {
          markDirty();
          void bloc.add(new E.SeferNameChanged(v));
          scheduleSave();
        }}
      />
      <SectionHeading text={t.pfResidential} />
      {choice('houseType', t.pfHouseType, lists.houseType, s.houseType, (o) => {
        // Going from Apartment with floor 3 to Villa hides the field, so the 3 has to go as well
        // or it would be kept unseen. Both copies are emptied: the controller's text feeds
        // autosave, and the holder's value refills the field later.
        if (!addressHouseTypeNeedsFloor(o.id) && floor.text !== '') {
          floor.text = '';
          void bloc.add(new E.FloorNumberChanged(''));
        }
        void bloc.add(new E.HouseTypeChanged(o.id));
      })}
      {choice(
        'houseStatus',
        t.pfHouseStatus,
        lists.houseStatus,
        s.houseStatus,
        (o) => void bloc.add(new E.HouseStatusChanged(o.id)),
      )}
      {addressHouseTypeNeedsFloor(s.houseType) ? (
        <div className={styles.row} data-testid="floor-row">
          {numberField(
            t.pfFloor,
            t.pfFloorHint,
            floor,
            (v) => void bloc.add(new E.FloorNumberChanged(v)),
            (v) => floorValidator(v, t),
          )}
          {houseField}
        </div>
      ) : (
        houseField
      )}
      <DocumentAttachmentWidget
        label={t.pfAddressDoc}
        isRequired
        filePath={s.addressDocumentPath}
        remoteDocumentId={s.addressDocumentUuid}
        isUploading={s.isUploadingAddressDocument}
        hasRemoteDocument={(s.addressDocumentUuid ?? '').trim() !== ''}
        helpTitle={t.pfAddressDocHelpTitle}
        helpText={t.pfAddressDocHelp}
        onChanged={(path) => {
          markDirty();
          void bloc.add(new E.AddressDocumentChanged(path));
          // An undefined path means the document was taken away: the change is recorded, but there
          // is nothing to upload.
          if (path !== undefined) void bloc.add(new E.AddressDocumentUploadStarted(path));
        }}
      />
    </ProfileSectionPage>
  );
}
