import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp } from '@/core/theme/app_typography';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RTextButton } from '@/core/widgets/r_buttons';
import { OvantaVersionLine } from '@/core/widgets/r_display';
import { openSitePage } from '@/core/widgets/web_view_bottom_sheet';
import { FormValidator } from '@/core/utils/form_validator';
import { type BiometricCubit, useBiometricUsable } from '@/features/biometrics';
import styles from './sign_in_widgets.module.css';

/**
 * A sign-in screen: the app bar, then content that scrolls, fills at least the visible height and
 * sits a little above the centre, then an optional footer pinned below it.
 */
export function SignInScaffold(p: {
  appBar: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  /** Side margin as a fraction of the frame width, in per cent. */
  sideMargin?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={`${styles.scaffold} ${p.className ?? ''}`} style={p.style} data-testid={p.testId}>
      {p.appBar}
      <div className={styles.scroll}>
        <div
          className={styles.content}
          style={{ paddingLeft: `${p.sideMargin ?? 9}cqw`, paddingRight: `${p.sideMargin ?? 9}cqw` }}
        >
          {p.children}
        </div>
      </div>
      {p.footer && <div className={styles.footer}>{p.footer}</div>}
    </div>
  );
}

/** "By continuing, you agree to Terms of Service and Privacy Notice." with its two links. */
export function LegalLine(p: { ctx: ViewContext }) {
  const t = useL10n();
  return (
    <p className={styles.legal} style={{ fontSize: sp(13) }}>
      {t.legalStart}
      <button
        type="button"
        className={styles.link}
        onClick={() => openSitePage(p.ctx, t.legalTerms, '/terms')}
      >
        {t.legalTerms}
      </button>
      {t.legalJoint}
      <button
        type="button"
        className={styles.link}
        onClick={() => openSitePage(p.ctx, t.legalPrivacy, '/privacy')}
      >
        {t.legalPrivacy}
      </button>
      {t.legalEnd}
    </p>
  );
}

/** The legal line over the version line, pinned at the foot of the login pages. */
export function SignInFooter(p: { ctx: ViewContext }) {
  return (
    <>
      <LegalLine ctx={p.ctx} />
      <OvantaVersionLine />
    </>
  );
}

/** "Use Biometric": shown only while quick login is on, supported and enrolled. */
export function UseBiometricButton(p: { cubit?: BiometricCubit; disabled: boolean; onPressed: () => void }) {
  const t = useL10n();
  if (!useBiometricUsable(p.cubit)) return null;
  return (
    <div className={styles.center}>
      <RTextButton
        text={t.loginUseBiometric}
        iconAsset="assets/icons/fingerprint_icon.svg"
        iconSize={19}
        fontSize={15}
        onPressed={p.disabled ? undefined : p.onPressed}
      />
    </div>
  );
}

/** The masked number and "Change", one tap target. */
export function MaskedPhoneChange(p: { phone: string; disabled?: boolean; onTap: () => void }) {
  const t = useL10n();
  return (
    <button type="button" className={styles.phoneRow} disabled={p.disabled} onClick={p.onTap}>
      <span style={{ fontSize: sp(14) }}>{FormValidator.maskPhone(p.phone)}</span>
      <span className={styles.change} style={{ fontSize: sp(14) }}>
        {t.numberChange}
      </span>
    </button>
  );
}

/** Bold greeting with the first name when one is known. */
export function Greeting(p: { firstName?: string }) {
  const t = useL10n();
  const name = p.firstName?.trim() ?? '';
  return (
    <h1 className={styles.greeting} style={{ fontSize: sp(17) }}>
      {name === '' ? t.greetingNoName : `${t.greetingWithName}${name}`}
    </h1>
  );
}

export { styles as signInStyles };
