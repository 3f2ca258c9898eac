import { useEffect } from 'react';
import { useRouter } from '@/core/router/router_view';
import { useTopRoute } from '@/core/router/route_tables_scope';
import { useBloc } from '@/core/state';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { AuthFlowAnalytics, LandingCubit } from '@/features/auth';
import { WaitlistSuccessDialog } from '../widgets/waitlist_success_dialog';
import { completeWaitlistAndGoToLogin } from './waitlist_page';

/** A black screen that opens the success dialog, then leads to the login. */
export function WaitlistSuccessPage() {
  const ctx = useViewContext();
  const router = useRouter();
  const landing = useBloc(LandingCubit);
  const isTop = useTopRoute();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page; the controllers and holders live as long as it
  useEffect(() => {
    let closedByButton = false;
    const id = setTimeout(() => {
      if (!ctx.mounted) return;
      void WaitlistSuccessDialog.show(ctx, () => {
        closedByButton = true;
        AuthFlowAnalytics.waitlistSuccessCloseEvent();
        completeWaitlistAndGoToLogin(landing, (l) => router.go(l));
      }).then(() => {
        if (!closedByButton && ctx.mounted && isTop())
          completeWaitlistAndGoToLogin(landing, (l) => router.go(l));
      });
    }, 0);
    return () => clearTimeout(id);
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="waitlist-success-page" />
  );
}
