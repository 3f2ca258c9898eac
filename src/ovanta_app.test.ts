/*
 * Checks which overlays onAuthChange dismisses when one auth state follows another. Each case
 * passes a previous and a next state and counts the dismiss calls on the loading overlay and the
 * post-login set-up overlay.
 */
import { CustomerEntity } from '@/features/auth/domain/entities/customer_entity';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from '@/features/auth/presentation/bloc/auth_state';
import { PostLoginSetupOverlay } from '@/features/auth/presentation/post_login/post_login_setup_overlay';
import { RLoadingOverlay } from '@/core/widgets/r_loading_overlay';
import { onAuthChange } from './ovanta_app';

const signedIn = new AuthAuthenticated(new CustomerEntity({ customerId: 'c1' }));

describe('root view reactions to sign-in', () => {
  // The first boolean stands for the loading overlay, the second for the set-up overlay.
  // AuthInitial as the next state gives different results after loading and after a signed-in
  // session, so the previous state matters too.
  it.each<[string, AuthState, AuthState, boolean, boolean]>([
    ['loading ends in a sign-in', new AuthLoading(), signedIn, true, false],
    ['loading ends in a failure', new AuthLoading(), new AuthFailure('x'), true, false],
    ['an explicit logout (loading to initial)', new AuthLoading(), new AuthInitial(), true, false],
    ['a signed-in session found gone', signedIn, new AuthInitial(), false, true],
    ['initial to loading', new AuthInitial(), new AuthLoading(), false, false],
  ])('%s', (_label, prev, next, loadingDismissed, overlayDismissed) => {
    const loading = vi.spyOn(RLoadingOverlay, 'dismiss');
    const overlay = vi.spyOn(PostLoginSetupOverlay, 'dismiss');
    onAuthChange(prev, next);
    expect(loading).toHaveBeenCalledTimes(loadingDismissed ? 1 : 0);
    expect(overlay).toHaveBeenCalledTimes(overlayDismissed ? 1 : 0);
    // Removes the spies so that the next case starts counting from zero.
    loading.mockRestore();
    overlay.mockRestore();
  });
});
