import { type RefObject, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '@/core/l10n/localizations';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { assetUrl } from '@/core/widgets/app_assets';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { RIcon } from '@/core/widgets/r_icon';
import { RSnackbar } from '@/core/widgets/r_snackbar';
import { PaintedLater } from '@/core/widgets/use_painted_since_mount';
import { type ChatMessage, ChatMessageRole, IrvoContext } from '@/features/irvo/domain/entities/chat_message';
import { IRVO_NO_ONLINE_ANSWERS, IrvoCubit } from '../bloc/irvo_cubit';
import { irvoContextHasData, type IrvoState } from '../bloc/irvo_state';
import styles from './irvo_chat.module.css';
import { irvoHaptics } from './irvo_haptics';
import { IrvoIcon } from './irvo_icons';

export const IRVO_LOGO = 'assets/logos/irvo_ai_logo_tbg.png';
// the chat's own texts are the same in both languages
const INPUT_HINT = 'Ask Irvo anything...';
const COPIED = 'Copied to clipboard';
// where the engine grows the field with its text, no height is read (a read in the commit forces
// the new page's whole layout inside the tap's task); elsewhere the field is measured
const FIELD_SIZES_ITSELF = typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content') === true;

/** The suggested questions: money questions once the money context has data, general ones before. */
export function promptsFor(state: IrvoState, l10n: AppLocalizations): string[] {
  if (irvoContextHasData(state.moneyContext)) {
    return ['How much on food this month?', l10n.irvoPromptWhyOther, l10n.irvoPromptTaxMonth];
  }
  return ["What's my credit score?", 'How do BNPL payments work?', 'Help me budget this month'];
}

/** Prompts show until the customer's first question of this process, and never while loading. */
export function shouldShowPrompts(state: IrvoState): boolean {
  return !state.isLoading && !state.messages.some((m) => m.role === ChatMessageRole.user);
}

function scrollToBottom(list: RefObject<HTMLDivElement | null>): void {
  requestAnimationFrame(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  });
}

/** The chat's body: the conversation, suggested questions and the input. */
export function IrvoChatPanel({ compact }: { compact: boolean }) {
  const cubit = useBloc(IrvoCubit);
  const state = useBlocState(cubit);
  const t = useL10n();
  const ctx = useViewContext();
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);

  useBlocListener(
    cubit,
    (next) => {
      if (next.error !== undefined) {
        RSnackbar.showError(ctx, next.error === IRVO_NO_ONLINE_ANSWERS ? t.irvoNoOnlineAnswers : next.error);
        cubit.clearError();
      }
      scrollToBottom(list);
    },
    (prev, next) => prev.error !== next.error || prev.messages.length !== next.messages.length,
  );

  const send = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === '') return;
    setText('');
    void cubit.sendMessage(trimmed);
    scrollToBottom(list);
  };

  const copy = async (message: ChatMessage) => {
    await cubit.copyMessage(message.text);
    if (ctx.mounted) RSnackbar.showSuccess(ctx, COPIED);
  };

  return (
    <div className={`${styles.panel} ${compact ? styles.compact : ''}`} data-testid="irvo-chat-panel">
      <div className={styles.list} ref={list} role="log" aria-live="polite">
        {state.messages.map((m, i) => (
          <IrvoChatMessage
            // messages are only appended or their last one replaced; the index is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            message={m}
            onCopy={m.role === ChatMessageRole.user ? undefined : () => void copy(m)}
          />
        ))}
      </div>
      {/* the field and its chips a frame after the conversation, so the tap that opens the chat
          builds only what it shows first */}
      <PaintedLater>
        <IrvoChatInput
          text={text}
          onText={setText}
          state={state}
          onSend={() => send(text)}
          onContext={(c) => cubit.selectContext(c)}
          compact={compact}
          prompts={shouldShowPrompts(state) ? promptsFor(state, t) : undefined}
          onPrompt={(p) => {
            setText(p);
            send(p);
          }}
        />
      </PaintedLater>
    </div>
  );
}

export interface IrvoChatInputProps {
  text: string;
  onText: (text: string) => void;
  state: IrvoState;
  onSend: () => void;
  onContext: (context: IrvoContext) => void;
  compact: boolean;
  prompts?: string[];
  onPrompt: (prompt: string) => void;
}

/** The text field with its prompt chips above and the context chips and send button below. */
export function IrvoChatInput(p: IrvoChatInputProps) {
  const t = useL10n();
  const ctx = useViewContext();
  const onMyAccount = () => {
    irvoHaptics.selection();
    void RDialog.showInfo(ctx, {
      title: t.irvoMyAccountTitle,
      message: t.irvoMyAccountMessage,
      buttonText: t.irvoMyAccountButton,
      iconWidget: <IrvoIcon name="accountBalance" color="#4A90E2" size={40} />,
    });
  };
  return (
    <div className={styles.input}>
      {p.prompts && p.prompts.length > 0 && (
        <div className={styles.prompts} data-testid="irvo-prompts">
          {p.prompts.map((prompt) => (
            <button
              key={prompt}
              type="button"
              className={styles.prompt}
              onClick={() => {
                irvoHaptics.selection();
                p.onPrompt(prompt);
              }}
            >
              {prompt}
            </button>
          ))}
        </div>
      )}
      <textarea
        className={styles.field}
        rows={1}
        value={p.text}
        placeholder={INPUT_HINT}
        aria-label={INPUT_HINT}
        onChange={(e) => p.onText(e.target.value)}
        style={{ maxHeight: '6.2em' }}
        ref={(el) => {
          if (!el || FIELD_SIZES_ITSELF) return;
          el.style.height = 'auto';
          el.style.height = `${el.scrollHeight}px`;
        }}
      />
      <div className={styles.inputRow}>
        <div className={styles.chips}>
          <ContextChip
            label="Ovanta"
            selected={p.state.selectedContext === IrvoContext.ovanta}
            onTap={() => p.onContext(IrvoContext.ovanta)}
          />
          <ContextChip label="My Account" selected={false} onTap={onMyAccount} />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label="Send"
          aria-disabled={p.state.isLoading || undefined}
          data-loading={p.state.isLoading || undefined}
          onClick={() => {
            if (p.state.isLoading) return;
            irvoHaptics.lightImpact();
            p.onSend();
          }}
        >
          {p.state.isLoading ? (
            <span className={styles.ring} aria-hidden="true" />
          ) : (
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M12 19V5M6 11l6-6l6 6"
                fill="none"
                stroke="#fff"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </button>
      </div>
    </div>
  );
}

function ContextChip(p: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={p.selected}
      data-selected={p.selected || undefined}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
}

/** One message: the customer's on the right, the assistant's with its logo and actions. */
export function IrvoChatMessage(p: { message: ChatMessage; onCopy?: () => void }) {
  if (p.message.role === ChatMessageRole.user) {
    return (
      <div className={styles.userRow}>
        <p className={styles.userBubble} data-role="user">
          {p.message.text}
        </p>
      </div>
    );
  }
  return (
    <div className={styles.assistantRow} data-role="assistant">
      <img className={styles.avatar} src={assetUrl(IRVO_LOGO)} alt="" />
      <div className={styles.assistantColumn}>
        <div className={styles.assistantBubble}>
          {p.message.isLoading ? <LoadingDots /> : <p className={styles.assistantText}>{p.message.text}</p>}
        </div>
        {!p.message.isLoading && p.onCopy && (
          <div className={styles.actions}>
            <ActionBtn icon="assets/icons/copy_icon.svg" label="Copy" onTap={p.onCopy} />
            <ActionBtn icon="assets/icons/like_icon.svg" label="Like" />
            <ActionBtn icon="assets/icons/dislike_icon.svg" label="Dislike" />
          </div>
        )}
      </div>
    </div>
  );
}

function ActionBtn(p: { icon: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.action} aria-label={p.label} onClick={p.onTap}>
      {/* inline: as an image each icon built a document of its own inside the tap that opens the chat */}
      <RIcon asset={p.icon} size="14px" />
    </button>
  );
}

/** One to three dots, moving one step on every frame of a repeating animation. */
function LoadingDots() {
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return;
    let frame = requestAnimationFrame(function tick() {
      setCount((c) => (c % 3) + 1);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span className={styles.dots} data-testid="irvo-loading-dots" role="status" aria-label="Typing">
      {'.'.repeat(count)}
    </span>
  );
}
