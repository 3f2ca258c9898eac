/*
 * Loads the account's sessions and draws them as a table, with a spinner, an error with retry, or
 * an empty text in place of the rows. Mounting starts the load, which maps raw objects to rows and
 * stores either those or a message. A sign-out calls the source and then loads again, so the list
 * is taken from the source and not edited locally. A mounted ref keeps late answers from touching
 * state after unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { sp, textStyle } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/theme_scope';
import { textForm, type JsonMap } from '@/core/utils/json_reader';
import { RTextButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import { sl } from '@/di/service_locator';
import { ActiveSessionsSource, SESSIONS_LOAD_FAILED } from '../../domain/repositories/active_sessions_source';
import styles from './profile_pages.module.css';

/** The fixed English texts of the table, the same in both languages. */
export const SessionTableTexts = {
  unknownDevice: 'Unknown device',
  thisDevice: 'This device',
  current: 'Current',
  signOut: 'Sign out',
  retry: 'Retry',
} as const;

/** One session object as the table reads it; other keys are ignored. */
export interface SessionRow {
  /**
   * Empty when the source sent no id; such a row gets no sign-out handler.
   */
  id: string;
  device: string;
  ip: string;
  current: boolean;
}

/**
 * Non-strings and blank strings both end as '', which lets callers add a fallback with `||`: '  '
 * or 42 as a device reads 'Unknown device'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Null and undefined ids are caught before `textForm`, so they become '' and not some text form of
 * null. Only a literal true marks the current session.
 */
export function sessionRow(m: JsonMap): SessionRow {
  return {
    id: m.session_id === undefined || m.session_id === null ? '' : textForm(m.session_id),
    device: text(m.device) || SessionTableTexts.unknownDevice,
    ip: text(m.ip) || '-',
    current: m.is_current === true,
  };
}

/** The account's signed-in sessions; every session but this one can be signed out. */
export function ActiveSessionsTable(p: { source?: ActiveSessionsSource }) {
  const t = useL10n();
  const dark = useAppTheme().brightness === 'dark';
  // `load` depends on this object and the effect depends on `load`, so a source passed in must
  // keep its identity between renders or every render would start a new load.
  const source = p.source ?? sl.get(ActiveSessionsSource);
  // Starts true so the first frame shows the spinner and not the empty text.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [sessions, setSessions] = useState<SessionRow[]>([]);
  const [signingOut, setSigningOut] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const rows = (await source.list()).map(sessionRow);
      // The component may have unmounted during the await, so this check comes before any state is
      // set.
      if (!mounted.current) return;
      setSessions(rows);
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      // A thrown value that is not an Error, or one with a blank message, ends as '' and shows the
      // general failure text.
      const message = e instanceof Error ? e.message.trim() : '';
      setLoading(false);
      setError(message === '' ? SESSIONS_LOAD_FAILED : message);
      setSessions([]);
    }
  }, [source]);

  // The reload runs only after the source accepts. A refusal skips it, and failures inside `load`
  // are handled there, so they do not reach this catch.
  const revoke = async (id: string) => {
    setSigningOut(id);
    try {
      await source.revoke(id);
      await load();
    } catch {
      // a refused sign-out leaves the list as it was
    } finally {
      // Clears the marker only if it still names this row: if s3 was started while s2 was pending,
      // finishing s2 leaves s3 marked.
      if (mounted.current) setSigningOut((now) => (now === id ? undefined : now));
    }
  };

  useEffect(() => {
    // Set again on every run because the ref outlives an effect cleanup; React's development
    // double mount would otherwise leave it false and drop the answers.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  let body: React.ReactNode;
  // Loading is tested first, so a reload hides the old rows, and an error is tested before the
  // empty list that accompanies it.
  if (loading) {
    body = (
      <div className={styles.tableCentre}>
        <Spinner size={24} label={t.stSessionsHeading} />
      </div>
    );
  } else if (error !== undefined) {
    body = (
      <div className={styles.tableCentre}>
        <p className={textStyle('bodySmall')} style={{ color: 'var(--c-error)', margin: 0 }}>
          {error}
        </p>
        <RTextButton text={SessionTableTexts.retry} onPressed={() => void load()} />
      </div>
    );
  } else if (sessions.length === 0) {
    body = (
      <p className={`${textStyle('bodySmall')} ${styles.tableEmpty}`} style={{ fontSize: sp(14) }}>
        {t.stSessionsEmpty}
      </p>
    );
  } else {
    // Two rows without ids at positions 2 and 3 still get distinct keys, ':2' and ':3'.
    body = sessions.map((s, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: session ids may be missing or repeat
      <div key={`${s.id}:${i}`} className={styles.tableRow} data-testid="session-row">
        <div>
          <p style={{ margin: 0, fontSize: sp(14) }}>{s.device}</p>
          {s.current && (
            <p style={{ margin: 0, fontSize: sp(13), color: 'var(--c-primary-text)' }}>
              {SessionTableTexts.thisDevice}
            </p>
          )}
        </div>
        <p style={{ margin: 0, fontSize: sp(14) }}>{s.ip}</p>
        <div className={styles.tableAction}>
          {s.current ? (
            <span style={{ color: 'var(--c-primary-text)', fontSize: sp(14) }}>
              {SessionTableTexts.current}
            </span>
          ) : signingOut === s.id ? (
            <Spinner size={sp(14)} stroke={2} label={SessionTableTexts.signOut} />
          ) : (
            <RTextButton
              text={SessionTableTexts.signOut}
              fontSize={14}
              compact
              onPressed={s.id === '' ? undefined : () => void revoke(s.id)}
            />
          )}
        </div>
      </div>
    ));
  }

  return (
    <div
      className={styles.table}
      data-testid="active-sessions"
      style={{
        background: dark ? 'var(--c-surface-container)' : 'var(--c-surface)',
        border: dark ? 'none' : '1px solid color-mix(in srgb, var(--c-on-surface) 10%, transparent)',
      }}
    >
      <div className={`${styles.tableRow} ${styles.tableHead}`}>
        <span>{t.stSessionsDevice}</span>
        <span>{t.stSessionsIp}</span>
        <span className={styles.tableAction}>{t.stSessionsStatus}</span>
      </div>
      {body}
    </div>
  );
}
