/*
 * Shows a dialog that explains a recognised phone, with a small table of what is known about it.
 * The rows are worked out by a pure function before the dialog opens, so they are a snapshot and
 * do not follow later changes of the result. Values that are blank or unknown leave their row out,
 * down to no table at all.
 */
import { useL10n } from '@/core/l10n/l10n_provider';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { AppVersion } from '@/core/api/app_constants';
import { type DeviceRecognitionResult, DeviceSyncFormat } from '@/features/qiv';
import { rem } from '@/core/theme/app_typography';

type Row = {
  /**
   * Keys into the localised texts, looked up when a row is drawn. Each occurs at most once in a
   * list, so it can also be the React key.
   */
  label: 'hsCoachModel' | 'hsCoachAppVersion' | 'hsCoachLastSync' | 'hsCoachCoverage';
  value: string;
};

/** The detail rows of a coach: model, app version, last sync and coverage, each when known. */
export function deviceDetailRows(r: DeviceRecognitionResult, fallbackModel: string | undefined): Row[] {
  // A model of nothing but spaces counts as missing, so the fallback model is used; if that is
  // blank too, the row is dropped.
  const own = (r.model ?? '').trim();
  const model = own !== '' ? own : (fallbackModel ?? '').trim();
  // The app's own version steps in when the result has none. A blank string is not replaced and
  // leaves the row out.
  const version = (r.appVersion ?? AppVersion.short).trim();
  const lastSync = DeviceSyncFormat.formatLastSync(r.matchedLastSeenAt);
  const coverage = DeviceSyncFormat.formatCoverage(r.matchedLastFeasibleFillRate);
  const rows: Row[] = [];
  if (model !== '') rows.push({ label: 'hsCoachModel', value: model });
  if (version !== '') rows.push({ label: 'hsCoachAppVersion', value: version });
  if (lastSync !== '') rows.push({ label: 'hsCoachLastSync', value: lastSync });
  // Coverage signals "nothing to show" with undefined, where the other three use an empty string.
  if (coverage !== undefined) rows.push({ label: 'hsCoachCoverage', value: coverage });
  return rows;
}

function DeviceDetailRows({ rows }: { rows: readonly Row[] }) {
  const t = useL10n();
  // Without this, a dialog with no details would show an empty padded box.
  if (rows.length === 0) return null;
  return (
    <div
      data-testid="device-detail-rows"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 12,
        background:
          'color-mix(in srgb, var(--c-surface-container-highest, var(--c-surface)) 45%, transparent)',
        padding: '1.5cqh 3cqw',
        margin: '8px 0 4px',
        display: 'flex',
        flexDirection: 'column',
        gap: '1cqh',
      }}
    >
      {rows.map((r) => (
        <div key={r.label} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span
            style={{
              flex: 2,
              fontSize: rem(13),
              // 70 %: at 55 % the labels read at 3.7:1
              color: 'color-mix(in srgb, var(--c-on-surface) 70%, transparent)',
            }}
          >
            {t[r.label]}
          </span>
          <span style={{ flex: 3, fontSize: rem(14), fontWeight: 600, textAlign: 'end' }}>{r.value}</span>
        </div>
      ))}
    </div>
  );
}

/** A phone coach: its title, text, the phone's details and one button; a tap outside closes it too. */
export const DeviceRecognitionCoachDialog = {
  async show(
    ctx: ViewContext,
    o: {
      fallbackModel?: string;
      buttonLabel: string;
      result: DeviceRecognitionResult;
      body: string;
      title: string;
    },
  ): Promise<void> {
    const rows = deviceDetailRows(o.result, o.fallbackModel);
    await RDialog.show(ctx, {
      title: o.title,
      message: o.body,
      buttonText: o.buttonLabel,
      maxWidth: '92cqw',
      contentPadding: '4cqh 5cqw 3cqh',
      content: <DeviceDetailRows rows={rows} />,
    });
  },
};
