import type { ShellAssistantSlot } from '@/core/widgets/navigation/main_navigation_shell';
import { useCallback, useRef, useState } from 'react';
import { assetUrl } from '@/core/widgets/app_assets';
import { RDraggableFloatingButton } from '@/core/widgets/r_draggable_floating_button';
import styles from './irvo_bubble.module.css';
import { IrvoChatBubble } from './irvo_chat_bubble';
import { IRVO_LOGO } from './irvo_chat_panel';
import { irvoHaptics } from './irvo_haptics';

export interface IrvoShellChat {
  open: boolean;
  toggle: () => void;
  /** Removes the bubble at once; true when it was open (the back action is then used up). */
  closeIfOpen: () => boolean;
  dx?: number;
  dy?: number;
  moveTo: (dx: number, dy: number) => void;
}

/** The tab shell's chat-open flag and the assistant button's position of this run. */
export function useIrvoShellChat(): IrvoShellChat {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const [pos, setPos] = useState<{ dx?: number; dy?: number }>({});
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
    moveTo: (dx, dy) => setPos({ dx, dy }),
  };
}

/** The floating assistant button and, while the flag is set, the chat bubble beside it. */
export function IrvoShellAssistant({ chat }: { chat: IrvoShellChat }) {
  return (
    <>
      <div className={styles.launcherLayer}>
        <RDraggableFloatingButton
          label="Irvo AI"
          draggable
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
          image={<img src={assetUrl(IRVO_LOGO)} alt="" style={{ width: '100%', height: '100%' }} />}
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
