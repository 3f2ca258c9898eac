import { type ReactNode, useEffect, useReducer } from 'react';
import type { Result } from '@/core/error/failures';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useOwnedHolder } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RErrorState } from '@/core/widgets/r_error_state';
import { type FormController, RForm } from '@/core/widgets/r_form';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { CustomerSessionCubit } from '@/features/customer_session';
import { UserBloc } from '@/features/user';
import { ProfileSectionGates } from '../../domain/rules/profile_section_gates';
import { AutosaveProfileUseCase } from '../../domain/usecases/profile_usecases';
import { ProfileAutosaveController, ProfileAutosaveSkipped } from '../autosave/profile_autosave_controller';
import type { CustomerProfileCreationState } from '../bloc/customer_profile_creation_state';
import { AutoSaveIndicator, ProfileFormSkeleton } from './profile_form_status';
import { PageScroll, signedInUser, useBackRequest } from './profile_page_kit';
import styles from './profile_pages.module.css';

/*
 * What the profile's section pages (About you, the address, an employment) share: the bar with its
 * autosave mark, the skeleton while the saved section is read, the failure of that read with its
 * retry, the form and its submit footer, the autosave the page owns and the question asked before
 * leaving.
 */

/** A listener's filter: true when any of the keys changed (dates by their time). */
export const changedAny =
  (keys: ReadonlyArray<keyof CustomerProfileCreationState>) =>
  (a: CustomerProfileCreationState, b: CustomerProfileCreationState) =>
    keys.some(
      (k) =>
        a[k] !== b[k] && !(a[k] instanceof Date && b[k] instanceof Date && a[k].getTime() === b[k].getTime()),
    );

/** The page's own autosave, disposed with it; the page redraws whenever its status or dirtiness changes. */
export function useSectionAutosave(): ProfileAutosaveController {
  const autosave = useOwnedHolder(() => {
    const c = new ProfileAutosaveController();
    return Object.assign(c, { close: () => c.dispose() });
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => autosave.addListener(redraw), [autosave]);
  return autosave;
}

/**
 * Autosave of the identity fields (the name, the address lines): onto a customer record that exists
 * and a value ready to be sent, else skipped; the session's identity is read afresh after a save.
 */
export function useIdentityAutosave(
  autosave: ProfileAutosaveController,
): (ready: () => boolean, put: () => Promise<Result<void>>) => void {
  const ctx = useViewContext();
  const users = useBloc(UserBloc);
  return (ready, put) =>
    autosave.schedule(async () => {
      const u = signedInUser(users.state);
      if (!ctx.mounted || !ProfileSectionGates.canPutExistingProfile(u?.customerId) || !ready())
        throw new ProfileAutosaveSkipped();
      AutosaveProfileUseCase.unwrap(await put());
      if (sl.isRegistered(CustomerSessionCubit)) await sl.get(CustomerSessionCubit).invalidateIdentitySlice();
    });
}

/**
 * Leaving the page, by the bar's back and the system back alike: `mayLeave` answers (asking the
 * customer where it must), and the page closes when still shown.
 */
export function useSectionLeave(mayLeave: () => boolean | Promise<boolean>): () => void {
  const ctx = useViewContext();
  const router = useRouter();
  const leave = async () => {
    const answer = mayLeave();
    if ((typeof answer === 'boolean' ? answer : await answer) && ctx.mounted) router.pop();
  };
  useBackRequest(() => void leave());
  return () => void leave();
}

export function ProfileSectionPage(p: {
  testId: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  /** The bar's autosave mark; none where the page saves only on submit. */
  autosave?: { controller: ProfileAutosaveController; unsaved: boolean; complete: boolean };
  /** The saved section is being read: a skeleton stands in for the form. */
  loading?: boolean;
  /**
   * The read of the saved section failed: its text (the common one when it has none) and a retry
   * stand in for the form until a read answers, since an empty form autosaved or submitted would overwrite what is saved.
   */
  readFailure?: { message: string; onRetry: () => void };
  form: FormController;
  onSubmit: () => void;
  submitting: boolean;
  children: ReactNode;
}) {
  const t = useL10n();
  const a = p.autosave;
  return (
    <div className={styles.page} data-testid={p.testId}>
      <RAppBar
        title={p.title}
        subtitle={p.subtitle}
        onBack={p.onBack}
        actions={
          a && (
            <AutoSaveIndicator
              status={a.controller.status}
              hasUnsavedChanges={a.unsaved}
              isSectionComplete={a.complete}
              onRetry={a.controller.status === 'error' ? () => void a.controller.flush() : undefined}
            />
          )
        }
      />
      <PageScroll>
        {p.loading ? (
          <ProfileFormSkeleton fieldCount={10} />
        ) : p.readFailure ? (
          <div data-testid="profile-section-read-failed">
            <RErrorState.server
              message={p.readFailure.message || undefined}
              onRetry={p.readFailure.onRetry}
            />
          </div>
        ) : (
          <RForm controller={p.form} className={styles.form} onSubmit={p.onSubmit}>
            {p.children}
            {p.submitting ? (
              <div className={styles.spinnerBox}>
                <Spinner size={28} stroke={3} label={t.pfSubmitContinue} />
              </div>
            ) : (
              <RPrimaryButton text={t.pfSubmitContinue} onPressed={p.onSubmit} />
            )}
          </RForm>
        )}
      </PageScroll>
    </div>
  );
}
