import type { ShellAssistantSlot } from '@/core/widgets/navigation/main_navigation_shell';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenPainted } from '@/core/utils/after_paint';
import { whenIdle } from '@/core/utils/next_task';
import { sl } from '@/di/service_locator';
import {
  IrvoIconPositionCubit,
  IrvoPositionState,
} from '@/features/irvo/presentation/bloc/irvo_icon_position_cubit';
import { RDraggableFloatingButton } from '@/core/widgets/r_draggable_floating_button';
import { RAssetImage } from '@/core/widgets/r_media';
import styles from './irvo_bubble.module.css';
import { IrvoChatBubble } from './irvo_chat_bubble';
import { IRVO_LOGO } from './irvo_chat_panel';
import { irvoHaptics } from './irvo_haptics';
import { IrvoMark } from './irvo_mark';

export interface IrvoShellChat {
  open: boolean;
  toggle: () => void;
  /** Removes the bubble at once; true when it was open (the back action is then used up). */
  closeIfOpen: () => boolean;
  dx?: number;
  dy?: number;
  moveTo: (dx: number, dy: number) => void;
}

/** The shell's assistant button, found by the home tour. */
export const irvoFabKey: { current: HTMLButtonElement | null } = { current: null };

const noPosition = new IrvoPositionState();
const noSubscribe = () => () => {};

/** The persisted button position; without the holder (bare tests) the default corner. */
function useIrvoPosition(): { pos: IrvoPositionState; moveTo: (dx: number, dy: number) => void } {
  const cubit = sl.isRegistered(IrvoIconPositionCubit) ? sl.get(IrvoIconPositionCubit) : undefined;
  const [local, setLocal] = useState(noPosition);
  const subscribe = useCallback(
    (l: () => void) => (cubit ? cubit.subscribe(() => l()) : noSubscribe()),
    [cubit],
  );
  const pos = useSyncExternalStore(
    subscribe,
    () => cubit?.state ?? local,
    () => cubit?.state ?? local,
  );
  const moveTo = (dx: number, dy: number) =>
    cubit ? cubit.updatePosition(dx, dy) : setLocal(new IrvoPositionState(dx, dy));
  return { pos, moveTo };
}

/** The tab shell's chat-open flag and the assistant button's position. */
export function useIrvoShellChat(): IrvoShellChat {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const { pos, moveTo } = useIrvoPosition();
  // the money view is made ready while the customer is on the tabs, off every frame that shows one
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = whenPainted(() => {
      // its own chunk: the money engine stays out of the tab shell's
      cancelIdle = whenIdle(() => void import('../cubit/irvo_money_warmup').then((m) => m.warmIrvoMoney()));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  const set = useCallback((v: boolean) => {
    openRef.current = v;
    setOpen(v);
  }, []);
  const closeIfOpen = useCallback(() => {
    if (!openRef.current) return false;
    set(false);
    return true;
  }, [set]);
  return {
    open,
    toggle: () => set(!openRef.current),
    closeIfOpen,
    dx: pos.dx,
    dy: pos.dy,
    moveTo,
  };
}

/** The floating assistant button and, while the flag is set, the chat bubble beside it. */
export function IrvoShellAssistant({ chat }: { chat: IrvoShellChat }) {
  return (
    <>
      <div className={styles.launcherLayer}>
        <RDraggableFloatingButton
          label="Irvo AI"
          draggable={!chat.open}
          buttonRef={(el) => {
            irvoFabKey.current = el;
          }}
          initialLeft={chat.dx}
          initialTop={chat.dy}
          onPositionChanged={chat.moveTo}
          onTap={() => {
            irvoHaptics.selection();
            chat.toggle();
          }}
          decoration={{
            pointerEvents: 'auto',
            padding: 0,
            background: 'transparent',
            boxShadow: '0 6px 16px rgb(13 27 42 / 28%)',
          }}
          image={
            <RAssetImage path={IRVO_LOGO} fallback={<IrvoMark />} style={{ width: '100%', height: '100%' }} />
          }
        />
      </div>
      {chat.open && <IrvoChatBubble onClose={() => chat.closeIfOpen()} iconDx={chat.dx} iconDy={chat.dy} />}
    </>
  );
}

/** The assistant's place in the tab shell. */
export const irvoShellAssistant: ShellAssistantSlot<IrvoShellChat> = {
  useChat: useIrvoShellChat,
  View: IrvoShellAssistant,
};
