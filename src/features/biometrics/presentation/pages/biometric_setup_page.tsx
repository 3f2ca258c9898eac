/*
 * Shows whether biometric login is supported, enrolled and switched on, and lets the user toggle
 * it. The page obtains a cubit and hands it to the inner view, which draws the current state and
 * sends button presses back to `toggleBiometrics`. The outcome returns twice: as new settings for
 * the card and, through the listener, as a brief message.
 */
import type { CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RAppBar } from '@/core/widgets/r_app_bar';
import { RPrimaryButton } from '@/core/widgets/r_buttons';
import { RCard } from '@/core/widgets/r_card';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar, RSnackbarType } from '@/core/widgets/r_snackbar';
import { Spinner } from '@/core/widgets/spinner';
import { useBiometricCubit } from '../widgets/biometric_hooks';
import { UserAuthenticated, UserBloc } from '@/features/user';
import { type BiometricCubit, type BiometricState, BiometricStatus } from '../cubit/biometric_cubit';
import styles from './biometric_setup_page.module.css';

/**
 * The result is shown by glyph and colour alone, so the `img` role with its "yes" or "no" label is
 * what a screen reader announces.
 */
function Row(p: { label: string; ok: boolean }) {
  return (
    <li className={styles.row}>
      <span style={{ fontSize: sp(14) }}>{p.label}</span>
      <span className={p.ok ? styles.ok : styles.no} role="img" aria-label={p.ok ? 'yes' : 'no'}>
        <Glyph name={p.ok ? 'checkCircle' : 'close'} size={20} />
      </span>
    </li>
  );
}

/**
 * The colour travels as the CSS custom property `--banner` for the stylesheet to use; the cast is
 * needed because `CSSProperties` does not know that name.
 */
function InfoBanner(p: { color: string; icon: 'warning' | 'fingerprint'; text: string }) {
  return (
    <div className={styles.banner} style={{ '--banner': p.color } as CSSProperties} role="note">
      {p.icon === 'warning' ? (
        <Glyph name="warning" size={22} />
      ) : (
        <RIcon asset="assets/icons/fingerprint_icon.svg" size={22} color="currentColor" />
      )}
      <p style={{ margin: 0, fontSize: sp(13) }}>{p.text}</p>
    </div>
  );
}

/**
 * A component of its own so that its hooks always receive an existing cubit; the page mounts it
 * only once there is one.
 */
function SetupView(p: { cubit: BiometricCubit }) {
  const ctx = useViewContext();
  const state = useBlocState(p.cubit);
  const user = useBlocState(useBloc(UserBloc));
  // Messages belong in the listener, not in the render below, where any re-render would show them
  // again. Loading, loaded and authenticating pass silently.
  useBlocListener(p.cubit, (s: BiometricState) => {
    if (s.status === BiometricStatus.enabled)
      RSnackbar.show(ctx, 'Biometric login enabled', RSnackbarType.success);
    else if (s.status === BiometricStatus.disabled)
      RSnackbar.show(ctx, 'Biometric login disabled', RSnackbarType.success);
    else if (s.status === BiometricStatus.error && s.errorMessage) RSnackbar.showError(ctx, s.errorMessage);
  });
  // Only `loading` replaces the content with a spinner. During `authenticating` the card stays
  // visible and the button shows the progress instead.
  if (state.status === BiometricStatus.loading) {
    return (
      <div className={styles.center}>
        <Spinner size={sp(28)} />
      </div>
    );
  }
  const { isEnabled, isDeviceSupported, hasEnrolledBiometrics } = state.settings;
  // Stays undefined unless a user is signed in, in which case turning on stores the flag without
  // linking a number.
  const phone = user instanceof UserAuthenticated ? user.user.customerPhoneNumber : undefined;
  // Support is tested before enrolment, since advice to enrol is no use on a device without
  // support. With support true and enrolment false, the enrolment banner appears; the button needs
  // both to be true. It passes `!isEnabled`, so the same button turns login on or off.
  return (
    <div className={styles.column}>
      <RCard>
        <div className={styles.status}>
          <RIcon
            asset="assets/icons/fingerprint_icon.svg"
            size={48}
            color={
              isEnabled ? 'var(--c-primary)' : 'color-mix(in srgb, var(--c-on-surface) 40%, transparent)'
            }
          />
          <h2 style={{ margin: 0, fontSize: sp(16) }}>
            {isEnabled ? 'Biometric Login Active' : 'Biometric Login Inactive'}
          </h2>
          <ul className={styles.rows}>
            <Row label="Device Support" ok={isDeviceSupported} />
            <Row label="Biometrics Enrolled" ok={hasEnrolledBiometrics} />
            <Row label="Biometric Login" ok={isEnabled} />
          </ul>
        </div>
      </RCard>
      {!isDeviceSupported ? (
        <InfoBanner
          color="var(--c-error)"
          icon="warning"
          text="Your device does not support biometric authentication."
        />
      ) : !hasEnrolledBiometrics ? (
        <InfoBanner
          color="var(--c-tertiary, var(--c-secondary))"
          icon="fingerprint"
          text="No biometrics enrolled on your device. Please set up fingerprint or face recognition in your device settings first."
        />
      ) : (
        <RPrimaryButton
          text={isEnabled ? 'Disable Biometric Login' : 'Enable Biometric Login'}
          backgroundColor={isEnabled ? 'var(--c-error)' : undefined}
          isLoading={state.status === BiometricStatus.authenticating}
          onPressed={() => void p.cubit.toggleBiometrics(!isEnabled, phone)}
        />
      )}
    </div>
  );
}

/** Turning biometric quick login on or off; its texts are English in both languages. */
export function BiometricSetupPage() {
  // The hook may give no cubit, in which case the app bar is still drawn above an empty scroll
  // area.
  const cubit = useBiometricCubit();
  return (
    <div className={styles.page} data-testid="biometric-setup-page">
      <RAppBar title="Setup Biometrics" subtitle="Secure your account with biometric login" />
      <div className={styles.scroll}>{cubit ? <SetupView cubit={cubit} /> : null}</div>
    </div>
  );
}
