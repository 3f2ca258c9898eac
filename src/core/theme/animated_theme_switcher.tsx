import { type ReactNode, useRef, useState } from 'react';
import styles from './animated_theme_switcher.module.css';
import type { ThemeMode } from './theme_cubit';

/**
 * The theme itself changes at once; a circle in the new mode's colour grows from the centre and
 * fades over 400 ms above the app, ignoring touches.
 */
export function AnimatedThemeSwitcher(props: { themeMode: ThemeMode; children: ReactNode }) {
  const previous = useRef(props.themeMode);
  const [run, setRun] = useState<{ id: number; dark: boolean } | null>(null);
  if (previous.current !== props.themeMode) {
    previous.current = props.themeMode;
    setRun({ id: (run?.id ?? 0) + 1, dark: props.themeMode === 'dark' });
  }
  return (
    <div className={styles.root}>
      {props.children}
      {run && (
        <div className={styles.layer} aria-hidden="true" data-testid="theme-reveal" data-dark={run.dark}>
          <div
            key={run.id}
            className={styles.circle}
            style={{ background: run.dark ? '#000' : '#fff' }}
            onAnimationEnd={() => setRun(null)}
          />
        </div>
      )}
    </div>
  );
}
