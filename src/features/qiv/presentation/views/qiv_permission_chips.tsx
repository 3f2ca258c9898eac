/*
 * Draws two rows of chips that both rest on `readQivLiveAccess`. The first row shows the current
 * grants and reads them again after each tap on a chip. The second shows what the last run lacked,
 * and repeats its read when the run's coverage time or data changes. Both read asynchronously, so
 * each has a guard against setting state after its view has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PermissionHandlerService } from '@/core/platform/permission_handler_service';
import { readableHue } from '@/core/theme/app_theme';
import { textStyle } from '@/core/theme/app_typography';
import { sl } from '@/di/service_locator';
import { QivUsageAccess } from '@/features/qiv/platform/qiv_usage_access';
import {
  QivCoverageCategories,
  QivCoverageGap,
} from '@/features/qiv/domain/coverage/qiv_coverage_categories';
import type { QivState } from '@/features/qiv/domain/entities/qiv_state';
import { type QivLiveAccess, readQivLiveAccess } from './qiv_live_access';
import styles from './qiv_views.module.css';

type ChipKey = 'sms' | 'usage' | 'contacts' | 'mobility';
/**
 * The keys double as field names of `QivLiveAccess`, which lets the row look up `access[key]`
 * directly.
 */
const CHIPS: ReadonlyArray<[ChipKey, string]> = [
  ['sms', 'SMS'],
  ['usage', 'Usage'],
  ['contacts', 'Contacts'],
  ['mobility', 'Mobility'],
];

/**
 * The outcome is typed unknown because the caller ignores it and reads the actual permissions
 * afterwards.
 */
function askFor(key: ChipKey): Promise<unknown> {
  const p = sl.get(PermissionHandlerService);
  switch (key) {
    case 'sms':
      return p.requestSms();
    case 'usage':
      return QivUsageAccess.openSettings();
    case 'contacts':
      return p.requestRequiredQivPermissions();
    default:
      // the opt-in is set elsewhere; the chip only asks the system
      return p.requestLocation();
  }
}

/** What the phone-data run may read right now; a tap asks for that permission again. Labels are English. */
export function QivPermissionStatusChips() {
  // Null means not read yet, and nothing is drawn then, so unread permissions do not appear as
  // skipped.
  const [access, setAccess] = useState<QivLiveAccess | null>(null);
  const mounted = useRef(true);
  const refresh = useCallback(async () => {
    const a = await readQivLiveAccess();
    if (mounted.current) setAccess(a);
  }, []);
  useEffect(() => {
    // Set again on every effect run, because the ref outlives a cleanup; in React's development
    // double run it would otherwise stay false and drop every read.
    mounted.current = true;
    void refresh();
    return () => {
      mounted.current = false;
    };
  }, [refresh]);
  if (!access) return null;
  // In the tap handler the catch stands before the refresh, so the chips are read again even when
  // the request rejects.
  return (
    <div className={styles.chips} data-qiv-permission-chips="">
      {CHIPS.map(([key, label]) => (
        <button
          key={key}
          type="button"
          className={`${styles.chip} ${textStyle('labelMedium')}`}
          style={{ color: access[key] ? 'var(--c-primary-text)' : readableHue('var(--c-error)') }}
          onClick={() =>
            void askFor(key)
              .catch(() => {})
              .then(refresh)
          }
        >
          {label}: {access[key] ? 'granted' : 'skipped'}
        </button>
      ))}
    </div>
  );
}

function safeGaps(read: () => QivCoverageGap[]): QivCoverageGap[] {
  try {
    return read();
  } catch {
    // a feature value of the wrong kind shows no chips rather than breaking the card
    return [];
  }
}

/** The data categories the last run lacked, corrected by what the phone grants now. */
export function LiveCoverageGapChips({ state }: { state: QivState }) {
  // All start as not granted, so the first render may list gaps that vanish once the read arrives.
  const [live, setLive] = useState<Pick<QivLiveAccess, 'usage' | 'contacts' | 'mobility'>>({
    usage: false,
    contacts: false,
    mobility: false,
  });
  const coverageAt = state.lastCoverageAt?.getTime();
  const data = state.data;
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the run's coverage or data changes
  useEffect(() => {
    // Each effect run has its own flag, so a slow read started for older data cannot overwrite a
    // newer one.
    let alive = true;
    void readQivLiveAccess().then((a) => {
      if (alive) setLive({ usage: a.usage, contacts: a.contacts, mobility: a.mobility });
    });
    return () => {
      alive = false;
    };
  }, [coverageAt, data]);
  // With no feature values to examine, the categories stored in the state are shown, each serving
  // as both key and label. The live grants correct the list only in the other branch.
  const flat = data?.toFlatJson() ?? {};
  const gaps: QivCoverageGap[] =
    Object.keys(flat).length === 0
      ? state.lastMissingCategories.map((c) => new QivCoverageGap(c, c, 'skipped'))
      : safeGaps(() =>
          QivCoverageCategories.gapsForDisplay(flat, {
            liveUsageGranted: live.usage,
            liveContactsGranted: live.contacts,
            liveMobilityGranted: live.mobility,
          }),
        );
  if (gaps.length === 0) return null;
  return (
    <div className={styles.chips} data-qiv-gap-chips="">
      {gaps.map((g) => (
        <span
          key={g.key}
          className={`${styles.chip} ${textStyle('labelSmall')}`}
          style={{ color: readableHue(g.kind === 'resync' ? '#EF6C00' : '#FF8F00') }}
        >
          {g.label}
        </span>
      ))}
    </div>
  );
}
