import { BootstrapStatus } from '@/features/customer_session/domain/entities/customer_session_cache';
import type { CustomerSessionCubit } from '@/features/customer_session/presentation/cubit/customer_session_cubit';

/**
 * Development and browser-test builds only: the session bootstrap's status on
 * `<html data-session-bootstrap>`, so a browser test can wait until the session's waves have
 * landed instead of waiting for a time.
 */
export function showSessionBootstrap(cubit: CustomerSessionCubit): void {
  const show = () => {
    document.documentElement.dataset.sessionBootstrap =
      cubit.state.cache?.meta.bootstrapStatus ?? BootstrapStatus.idle;
  };
  cubit.subscribe(show);
  show();
}
