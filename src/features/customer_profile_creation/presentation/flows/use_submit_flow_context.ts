/*
 * Gathers the view, texts, blocs and router of the calling screen into the one object that the
 * submission flow works with.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/core/router/router_view';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { sl } from '@/di/service_locator';
import { AuthBloc } from '@/features/auth';
import { QivBloc } from '@/features/qiv';
import { UserBloc } from '@/features/user';
import type { SubmitFlowContext } from './submit_for_verification_flow';

/** The calling screen's context for `SubmitForVerificationFlow.run`. */
export function useSubmitFlowContext(): SubmitFlowContext {
  const view = useViewContext();
  const texts = useL10n();
  const router = useRouter();
  // the registry's instance is the one the root view provides
  const qivBloc = sl.isRegistered(QivBloc) ? sl.get(QivBloc) : undefined;
  const ctx: SubmitFlowContext = {
    // These getters ask the view at the moment of use. A copied value would keep mounted as it was
    // at render, and the flow, which tests it after its awaits, would miss that the screen had
    // closed.
    get mounted() {
      return view.mounted;
    },
    get overlay() {
      return view.overlay;
    },
    get frame() {
      return view.frame;
    },
    get theme() {
      return view.theme;
    },
    get path() {
      return view.path;
    },
    texts,
    userBloc: sl.get(UserBloc),
    authBloc: sl.get(AuthBloc),
    qivBloc,
    go: (location: string) => router.go(location),
  };
  return ctx;
}
