/*
 * Collects a trustee's name, relationship and phone number and submits them through the trustees
 * holder it is handed by the route. Field changes go to that holder as events, so the draft lives
 * there and not in the form. Submitting only sends an event; the outcome comes back as a change of
 * submit status, which a listener turns into a reload and a pop, or into an error message. The
 * outer page decides whether a usable holder exists before the form mounts, so the form can rely
 * on finding one.
 */
import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import type { LazyPageProps } from '@/core/router/lazy_page';
import { useRouter } from '@/core/router/router_view';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { FormValidator } from '@/core/utils/form_validator';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBarWithSubtitle } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RFormDropdown } from '@/core/widgets/r_dropdown';
import { FormController, RForm } from '@/core/widgets/r_form';
import { RFormInput } from '@/core/widgets/r_form_input';
import { RPhoneInputField } from '@/core/widgets/r_phone_input_field';
import { RSnackbar, RSnackbarPosition } from '@/core/widgets/r_snackbar';
import { UserAuthenticated, UserBloc } from '@/features/user';
import {
  AddTrusteeFormReset,
  AddTrusteeNameChanged,
  AddTrusteePhoneNumberChanged,
  AddTrusteeRelationshipChanged,
  AddTrusteeSubmitted,
  TrusteesBloc,
  TrusteesLoaded,
  TrusteesSubmitStatus,
} from '../bloc/trustees_bloc';
import { isOwnNumber, RELATIONSHIP_KEYS, relationshipLabel } from '../trustee_copy';
import styles from '../widgets/trust.module.css';
import { TrustScaffold } from '../widgets/trust_widgets';

function AddTrusteeForm() {
  const t = useL10n();
  const ctx = useViewContext();
  const router = useRouter();
  const bloc = useBloc(TrusteesBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  // The initial value is evaluated on each render, but React keeps the first one, so the form
  // holds a single controller for its whole life.
  const form = useRef(new FormController()).current;

  // The last argument lets the listener run only when the submit status itself changes. Without
  // it, typing after a failure would emit new states that still carry that failure, and the error
  // would show again on each keystroke.
  useBlocListener(
    bloc,
    (next) => {
      // The reset and the reload are both queued before the pop, because this form is about to
      // unmount while the holder goes on serving the list.
      if (next.submitStatus === TrusteesSubmitStatus.success) {
        void bloc.add(new AddTrusteeFormReset());
        void bloc.add(new TrusteesLoaded());
        router.pop();
      } else if (next.submitStatus === TrusteesSubmitStatus.failure) {
        // The holder's own error text wins; the translated general message appears only when that
        // text is null or undefined.
        RSnackbar.showError(ctx, next.submitError ?? t.trusteesAddFailed);
      }
    },
    (prev, next) => prev.submitStatus !== next.submitStatus,
  );

  const submit = () => {
    // Checks run from cheap to costly: the fields first, then the own-number test, and only then
    // the event that leads to a request.
    if (!form.validate()) return;
    const us = userBloc.state;
    // Only a signed-in customer has a number to compare with; for any other user state the
    // comparison receives undefined.
    const own = us instanceof UserAuthenticated ? us.user.customerPhoneNumber : undefined;
    // The phone number is read from the holder at the moment of the press, not from the rendered
    // state, so the comparison uses the latest digits it has taken in.
    if (isOwnNumber(own, bloc.state.phoneNumber)) {
      RSnackbar.showWarning(ctx, t.trusteesOwnNumber, { position: RSnackbarPosition.top });
      return;
    }
    void bloc.add(new AddTrusteeSubmitted());
  };

  return (
    <TrustScaffold
      testId="add-trustee-page"
      appBar={<RAppBarWithSubtitle title={t.trusteesAdd} subtitle={t.trusteesSubtitle} />}
    >
      <RForm controller={form} onSubmit={submit}>
        <div className={styles.column}>
          <RFormInput
            label={t.trusteesNameLabel}
            hint={t.trusteesNameHint}
            isRequired
            textInputAction="next"
            textCapitalization="words"
            autovalidateMode="onUserInteraction"
            validator={(v) => FormValidator.nameValidator(v)}
            onChanged={(v) => void bloc.add(new AddTrusteeNameChanged(v))}
          />
          <RFormDropdown<string>
            label={t.trusteesRelationshipLabel}
            hint={t.trusteesRelationshipHint}
            isRequired
            value={state.relationship}
            items={RELATIONSHIP_KEYS}
            itemLabel={(k) => relationshipLabel(t, k)}
            errorText={state.relationshipError}
            onChanged={(k) => {
              // An undefined pick is dropped, so clearing the dropdown leaves the holder's earlier
              // relationship in place.
              if (k !== undefined) void bloc.add(new AddTrusteeRelationshipChanged(k));
            }}
          />
          <RPhoneInputField
            label={t.trusteesPhoneLabel}
            isRequired
            textInputAction="done"
            onChanged={(digits) => void bloc.add(new AddTrusteePhoneNumberChanged(digits))}
          />
          <RPrimaryButton
            text={t.trusteesSubmit}
            isLoading={state.submitStatus === TrusteesSubmitStatus.loading}
            onPressed={submit}
          />
        </div>
      </RForm>
    </TrustScaffold>
  );
}

/**
 * The add form works on the list's holder, handed over as the route's extra. Opened without it
 * (a reload, a typed address) it goes back to the list, which lies beneath, or opens it.
 */
export function AddTrusteePage({ route }: LazyPageProps) {
  // The extra is untyped at this point, so its class is tested first. A holder that is already
  // closed counts as none, since a form on it could not deliver its events.
  const bloc = route.extra instanceof TrusteesBloc && !route.extra.isClosed ? route.extra : undefined;
  const router = useRouter();
  const done = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the page opens
  useLayoutEffect(() => {
    // The flag lives in a ref because React may run a mount effect twice in development strict
    // mode. A second run would otherwise pop one page too many.
    if (bloc || done.current) return;
    done.current = true;
    if (router.canPop()) router.pop();
    else void router.pushReplacement(AppRoutes.securityHubTrustees);
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // Nothing is drawn while the navigation takes the page away.
  if (!bloc) return null;
  return (
    <BlocProvider holders={[{ type: TrusteesBloc, value: bloc }]}>
      <AddTrusteeForm />
    </BlocProvider>
  );
}
