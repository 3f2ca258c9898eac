/*
 * Turns the password and its confirmation into pairs of label and result, then draws one list row
 * per pair. Nothing is stored between renders, so the ticks follow whatever texts the parent
 * passes in.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { PasswordRules } from '../../domain/password_rules';
import styles from './password_rules_checklist.module.css';

/** The six password rules, each ticked as soon as the typed texts meet it. */
export function PasswordRulesChecklist(p: { password: string; confirmation: string }) {
  const t = useL10n();
  // The labels also serve as React keys below, so the translated texts must differ from one
  // another. Seven characters such as "Abc12!x" leave the first row unticked; an eighth ticks it.
  const rows: Array<[string, boolean]> = [
    [t.ruleMinLength, p.password.length >= 8],
    [t.ruleUppercase, PasswordRules.hasUppercase(p.password)],
    [t.ruleLowercase, PasswordRules.hasLowercase(p.password)],
    [t.ruleNumber, PasswordRules.hasNumber(p.password)],
    [t.ruleSpecial, PasswordRules.hasSpecial(p.password)],
    [t.rulePasswordsMatch, PasswordRules.passwordsMatch(p.password, p.confirmation)],
  ];
  // A row that is not met gets `undefined`, which removes `data-met`; `false` would be rendered as
  // the text "false".
  return (
    <ul className={styles.list} aria-live="polite">
      {rows.map(([label, met]) => (
        <li key={label} className={styles.row} data-met={met || undefined}>
          <span className={styles.icon} aria-hidden="true">
            {met ? <Glyph name="checkCircle" size={sp(16)} /> : <span className={styles.circle} />}
          </span>
          <span className={styles.label} style={{ fontSize: sp(12.5) }}>
            {label}
          </span>
        </li>
      ))}
    </ul>
  );
}
