/*
 * Puts a native checkbox in a span and draws the tick from value, so the tick changes only when
 * the parent answers onChanged by passing the new value back.
 */
import { sp } from '@/core/theme/app_typography';
import { Glyph } from './glyphs';
import styles from './r_selectors.module.css';

/** A round check box; it keeps no state of its own. */
export function RCheckBox(p: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
  labelledBy?: string;
}) {
  return (
    <span className={styles.check}>
      <input
        type="checkbox"
        className={styles.native}
        checked={p.value}
        aria-label={p.label}
        aria-labelledby={p.labelledBy}
        onChange={() => p.onChanged(!p.value)}
      />
      {p.value && <Glyph name="check" size={sp(16)} />}
    </span>
  );
}
