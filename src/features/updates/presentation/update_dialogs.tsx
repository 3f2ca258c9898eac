import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { textStyle } from '@/core/theme/app_typography';
import { Glyph } from '@/core/widgets/glyphs';
import { FOCUSABLE } from '@/core/widgets/overlay/modal_focus';
import type { ModalRoute } from '@/core/widgets/overlay/overlay_controller';
import type { ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { ROutlineButton, RPrimaryButton, RTextButton } from '@/core/widgets/r_buttons';
import { Spinner } from '@/core/widgets/spinner';
import type { ShorebirdUpdateService } from '@/features/updates/domain/shorebird_update_service';
import styles from './update_dialogs.module.css';

export const UPDATE_ACCENT = '#FFAA09';

/** Something that tells listeners of its changes. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Re-renders the caller whenever the service notifies; one subscription for the view's life. */
export function useListenable(service: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => service?.addListener(bump), [service]);
}

/** The route of the dialog a view is drawn in, so it can close only itself. */
export interface DialogHandle {
  ctx: ViewContext;
  route: ModalRoute;
  /** What the barrier and Escape do: the view's way out while it shows one, else nothing. */
  wayOut: { current: (() => void) | null };
}

/** Hands the barrier and Escape the way out the view shows now (none: they do nothing). */
export function useWayOut(handle: DialogHandle, action: (() => void) | null): void {
  useLayoutEffect(() => {
    handle.wayOut.current = action;
  });
}

/**
 * Closes the dialog only while it is the top route: a route that stands above it must not be
 * closed in its place.
 */
export function safePopDialog(handle: DialogHandle, result?: unknown): boolean {
  if (!handle.ctx.mounted) return false;
  const overlay = handle.ctx.overlay;
  if (overlay.topModal?.id !== handle.route.id) return false;
  overlay.close(handle.route.id, result);
  return true;
}

/**
 * Opens an update dialog that the barrier and Escape close only through the way out its view
 * shows (`useWayOut`): none while an update is under way or forced.
 */
export function openUpdateDialog<T>(
  ctx: ViewContext,
  label: string,
  render: (handle: DialogHandle) => ReactNode,
): Promise<T | undefined> {
  const wayOut: DialogHandle['wayOut'] = { current: null };
  return ctx.overlay.push<T>({
    kind: 'dialog',
    barrierDismissible: false,
    onDismissRequest: () => wayOut.current?.(),
    barrierColor: 'rgb(0 0 0 / 54%)',
    enableDrag: false,
    label,
    render: (route) => render({ ctx, route, wayOut }),
  });
}

export function BusyBlock(p: { text: string }) {
  return (
    <div className={styles.busy} style={{ '--update-accent': UPDATE_ACCENT } as CSSProperties}>
      <span className={styles.busySpinner}>
        <Spinner size="8cqw" stroke={2.5} />
      </span>
      <p className={`${textStyle('bodySmall')} ${styles.muted}`}>{p.text}</p>
    </div>
  );
}

/** The dialog frame every update prompt shares: amber update icon, centred actions. */
export function UpdateDialogFrame(p: {
  title: string;
  message: string;
  content?: ReactNode;
  primary?: { text: string; onPressed: () => void };
  secondary?: { text: string; onPressed: () => void };
  /** The way out ("Close"): in the secondary's place when that is free, else under both. */
  dismiss?: { text: string; onPressed: () => void };
}) {
  const actions =
    p.primary || p.secondary || p.dismiss ? (
      <div className={styles.actions}>
        {p.primary && (
          <RPrimaryButton
            text={p.primary.text}
            height="5cqh"
            backgroundColor={UPDATE_ACCENT}
            onPressed={p.primary.onPressed}
          />
        )}
        {p.secondary && (
          <ROutlineButton text={p.secondary.text} height="5cqh" onPressed={p.secondary.onPressed} />
        )}
        {p.dismiss &&
          (p.secondary ? (
            <RTextButton text={p.dismiss.text} onPressed={p.dismiss.onPressed} />
          ) : (
            <ROutlineButton text={p.dismiss.text} height="5cqh" onPressed={p.dismiss.onPressed} />
          ))}
      </div>
    ) : null;
  const frame = useRef<HTMLDivElement>(null);
  // A screen that replaces the focused button keeps focus in the dialog, where Escape and Tab act.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (active && active !== document.body) return;
    frame.current?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  });
  return (
    <div ref={frame} style={{ '--update-accent': UPDATE_ACCENT } as CSSProperties} data-update-dialog="">
      <RDialog
        title={p.title}
        message={p.message}
        iconWidget={<Glyph name="systemUpdate" size="var(--sp-28)" style={{ color: UPDATE_ACCENT }} />}
        content={
          <>
            {p.content}
            {actions}
          </>
        }
      />
    </div>
  );
}

function PatchAvailableView(p: { service: ShorebirdUpdateService; handle: DialogHandle }) {
  const t = useL10n();
  const s = p.service;
  const state = useRef({ closing: false, popped: false });
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const onChanged = useCallback(() => {
    if (!p.handle.ctx.mounted || state.current.popped) return;
    if (s.phase === 'restartRequired') {
      state.current.closing = true;
      if (safePopDialog(p.handle, true)) state.current.popped = true;
      else state.current.closing = false;
      return;
    }
    bump();
  }, [s, p.handle]);
  useEffect(() => s.addListener(onChanged), [s, onChanged]);
  const busy = s.isDownloading || s.phase === 'downloading';
  const failed = s.phase === 'failed';
  // A failed download may be left for later: the dialog answers false, and the next start asks again.
  const close = () => {
    if (state.current.popped) return;
    state.current.closing = true;
    if (safePopDialog(p.handle, false)) state.current.popped = true;
    else state.current.closing = false;
  };
  const wayOut = failed && !busy ? close : null;
  useWayOut(p.handle, wayOut);
  return (
    <UpdateDialogFrame
      title={failed ? t.patchDownloadFailedTitle : t.patchAvailableTitle}
      message={failed ? t.patchDownloadFailedMessage : t.patchAvailableMessage(s.appVersion)}
      content={busy ? <BusyBlock text={t.updateDownloading} /> : undefined}
      primary={
        busy
          ? undefined
          : { text: failed ? t.updateRetry : t.updateAction, onPressed: () => void s.download() }
      }
      dismiss={wayOut ? { text: t.updateClose, onPressed: wayOut } : undefined}
    />
  );
}

function PatchReadyView(p: { service: ShorebirdUpdateService; handle: DialogHandle }) {
  const t = useL10n();
  const s = p.service;
  useListenable(s);
  const [restartFailed, setRestartFailed] = useState(false);
  const restarting = s.isRestarting;
  const showFailure =
    restartFailed ||
    (!restarting && (s.lastError === 'restart_incomplete' || s.lastError === 'restart_failed'));
  const label = s.versionLabel !== '' ? s.versionLabel : s.appVersion;
  const onPrimary = async () => {
    setRestartFailed(false);
    const ok = await s.restartToApply();
    if (p.handle.ctx.mounted && !ok) setRestartFailed(true);
  };
  // The patch stays installed for the next start, so a restart that did not happen may wait for it.
  const wayOut = showFailure && !restarting ? () => void safePopDialog(p.handle) : null;
  useWayOut(p.handle, wayOut);
  return (
    <UpdateDialogFrame
      title={showFailure && !restarting ? t.restartFailedTitle : t.patchReadyTitle}
      message={showFailure && !restarting ? t.restartFailedMessage : t.patchReadyMessage(label)}
      content={restarting ? <BusyBlock text={t.updateRestarting} /> : undefined}
      primary={
        restarting
          ? undefined
          : { text: showFailure ? t.updateRetry : t.updateRestartAction, onPressed: () => void onPrimary() }
      }
      dismiss={wayOut ? { text: t.updateClose, onPressed: wayOut } : undefined}
    />
  );
}

export const AppUpdateAvailableDialog = {
  /** Answers true when it closed itself because the patch was installed, false when closed after a failure. */
  show: (ctx: ViewContext, service: ShorebirdUpdateService): Promise<boolean | undefined> =>
    openUpdateDialog<boolean>(ctx, 'update-available', (h) => (
      <PatchAvailableView service={service} handle={h} />
    )),
};

export const AppUpdateReadyDialog = {
  show: async (ctx: ViewContext, service: ShorebirdUpdateService): Promise<void> => {
    await openUpdateDialog<void>(ctx, 'update-ready', (h) => <PatchReadyView service={service} handle={h} />);
  },
};
