/*
 * Renders a small chat window as a layer with a tap-to-close backdrop, placed by
 * irvoBubbleGeometry from the frame, the keyboard inset and the icon's offset. It mounts closed,
 * opens on the next animation frame, and leaves either through close(), which waits for the
 * closing time, or through expand(), which hands over to the full chat route at once. The parent
 * owns the mounting: both ways out end in its onClose. The header and the panel inside read the
 * same IrvoCubit, so the conversation is not held here.
 */
import { useEffect, useRef, useState } from 'react';
import { FloatingNavInsets } from '@/core/navigation/floating_nav_insets';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocSelector } from '@/core/state';
import { useAppTheme } from '@/core/theme/theme_scope';
import { useFrameMetrics } from '@/core/theme/frame_metrics';
import { assetUrl } from '@/core/widgets/app_assets';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { useL10n } from '@/core/l10n/l10n_provider';
import { IrvoCubit } from '../bloc/irvo_cubit';
import { IrvoPaths } from '../irvo_paths';
import { irvoBubbleGeometry } from './irvo_bubble_placement';
import styles from './irvo_bubble.module.css';
import { IRVO_LOGO, IrvoChatPanel } from './irvo_chat_panel';
import { irvoHaptics } from './irvo_haptics';
import { IrvoIcon } from './irvo_icons';

/**
 * How long close() keeps the bubble mounted after data-open is removed, in milliseconds.
 */
export const IRVO_BUBBLE_MS = 280;

/** The compact chat over the tab shell, opening out of the floating assistant button's corner. */
export function IrvoChatBubble(p: { onClose: () => void; iconDx?: number; iconDy?: number }) {
  const frame = useFrameMetrics();
  const theme = useAppTheme();
  const router = useRouter();
  const cubit = useBloc(IrvoCubit);
  const keyboard = useKeyboardInset();
  const [shown, setShown] = useState(false);
  // Set by the first close() and not reset, so a second tap on the backdrop or button during the
  // wait does nothing. A ref, since it must take effect before any render.
  const closing = useRef(false);
  const mounted = useRef(true);
  const dark = theme.brightness === 'dark';

  // Cleanup sets mounted to false, so a rerun of the effect has to set it back to true, or the
  // frame callback would return early and the bubble would stay closed.
  useEffect(() => {
    mounted.current = true;
    irvoHaptics.lightImpact();
    // The closed state is rendered first and opened a frame later, which gives a style transition
    // a starting point; the money context is also requested only then.
    const frameId = requestAnimationFrame(() => {
      if (!mounted.current) return;
      setShown(true);
      void cubit.ensureMoneyContext();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frameId);
    };
  }, [cubit]);

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    irvoHaptics.selection();
    blur();
    // If the opening frame has not run yet there is nothing to animate away, so onClose follows
    // without the wait.
    if (shown) {
      setShown(false);
      await new Promise((r) => setTimeout(r, IRVO_BUBBLE_MS));
    }
    // The parent may have removed the bubble during the wait, for example through expand();
    // onClose is then not called a second time.
    if (mounted.current) p.onClose();
  };

  const expand = () => {
    irvoHaptics.selection();
    blur();
    p.onClose();
    // The route is pushed a frame after onClose, so the parent can take the bubble away first. The
    // frame is not cancelled on unmount, as the push has to outlive this component.
    requestAnimationFrame(() => void router.push(IrvoPaths.chat));
  };

  const g = irvoBubbleGeometry({
    width: frame.width,
    height: frame.height,
    keyboard,
    safeTop: frame.paddingTop,
    safeBottom: frame.paddingBottom,
    navClearance: FloatingNavInsets.clearanceWithSystem({ frame, path: undefined }),
    iconDx: p.iconDx,
    iconDy: p.iconDy,
  });
  const tailW = 0.032 * frame.width;
  const tailH = 0.012 * frame.height;
  const tailInset = 0.06 * frame.width;
  const surface = dark ? '#0D1B2A' : '#FFFFFF';
  // The triangle points down, as drawn for a tail under the card, and is turned by 180 degrees
  // above it. On a 400 by 800 frame it is 12.8 wide and 9.6 high, inset 24 from the anchored side.
  const tail = (onTop: boolean) => (
    <svg
      className={styles.tail}
      width={tailW}
      height={tailH}
      viewBox={`0 0 ${tailW} ${tailH}`}
      style={{
        [g.anchoredRight ? 'marginRight' : 'marginLeft']: tailInset,
        alignSelf: g.anchoredRight ? 'flex-end' : 'flex-start',
        transform: onTop ? 'rotate(180deg)' : undefined,
      }}
      aria-hidden="true"
      data-tail={onTop ? 'top' : 'bottom'}
    >
      <path d={`M0 0L${tailW / 2} ${tailH}L${tailW} 0Z`} fill={surface} />
    </svg>
  );

  // The geometry's origin runs from -1 to 1 per axis and is mapped to percent: -1 gives 0%, 0
  // gives 50%, 1 gives 100%.
  return (
    <div className={styles.layer} data-testid="irvo-chat-bubble" data-open={shown || undefined}>
      <div className={styles.scrim} onClick={() => void close()} aria-hidden="true" />
      <section
        className={styles.bubble}
        aria-label="IRVO AI"
        data-anchor={`${g.anchoredBottom ? 'bottom' : 'top'}-${g.anchoredRight ? 'right' : 'left'}`}
        style={{
          left: g.left,
          top: g.top,
          width: g.width,
          height: g.height,
          transformOrigin: `${((g.originX + 1) / 2) * 100}% ${((g.originY + 1) / 2) * 100}%`,
        }}
      >
        {!g.anchoredBottom && tail(true)}
        <div className={styles.card} style={{ background: surface }}>
          <BubbleHeader onClose={() => void close()} onExpand={expand} />
          <IrvoChatPanel compact />
        </div>
        {g.anchoredBottom && tail(false)}
      </section>
    </div>
  );
}

function BubbleHeader(p: { onClose: () => void; onExpand: () => void }) {
  const cubit = useBloc(IrvoCubit);
  // Loading takes precedence over availability in both the dot and the text, so a reply in
  // progress shows "Typing…" even without online answers.
  const typing = useBlocSelector(cubit, (s) => s.isLoading);
  const t = useL10n();
  // without the service's key only the phone answers: the header must not promise "Online"
  const online = cubit.onlineAnswersAvailable;
  return (
    <>
      <header className={styles.header}>
        <img className={styles.logo} src={assetUrl(IRVO_LOGO)} alt="" />
        <div className={styles.titles}>
          <span className={styles.title}>IRVO AI</span>
          <span className={styles.status}>
            <span
              className={styles.dot}
              style={{ background: typing ? '#FFB74D' : online ? '#4CAF50' : '#9E9E9E' }}
            />
            {typing ? 'Typing…' : online ? 'Online' : t.irvoStatusNoOnlineAnswers}
          </span>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          title="Expand chat"
          aria-label="Expand chat"
          onClick={p.onExpand}
        >
          <IrvoIcon name="expand" size={18} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          title="Close chat"
          aria-label="Close chat"
          onClick={p.onClose}
        >
          <IrvoIcon name="close" size={18} />
        </button>
      </header>
      <div className={styles.rule} />
    </>
  );
}
