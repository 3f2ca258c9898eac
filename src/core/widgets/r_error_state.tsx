/*
 * Shows a glyph, a title, a message and, if a handler is given, a retry button. The error type
 * picks a row of a lookup table holding the glyph and the text keys, which are then resolved in
 * the current texts; a title or message from the caller wins. Two shortcuts on the component fix
 * the type in advance.
 */
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph, type GlyphName } from './glyphs';
import { RPrimaryButton } from './r_buttons';
import styles from './r_feedback.module.css';
import { useWidgetTexts } from './use_widget_texts';
import type { WidgetTexts } from './widget_texts';

export enum RErrorType {
  network = 'network',
  server = 'server',
  empty = 'empty',
  generic = 'generic',
}

/**
 * Typed as a full Record, so a new RErrorType member does not compile until it has an entry here.
 */
const LOOK: Record<RErrorType, { glyph: GlyphName; title: keyof WidgetTexts; message: keyof WidgetTexts }> = {
  [RErrorType.network]: { glyph: 'wifiOff', title: 'errorNetworkTitle', message: 'errorNetworkMessage' },
  [RErrorType.server]: { glyph: 'cloudOff', title: 'errorServerTitle', message: 'errorServerMessage' },
  [RErrorType.empty]: { glyph: 'inbox', title: 'errorEmptyTitle', message: 'errorEmptyMessage' },
  [RErrorType.generic]: { glyph: 'errorOutline', title: 'errorGenericTitle', message: 'errorGenericMessage' },
};

export interface RErrorStateProps {
  type: RErrorType;
  /**
   * Only null or undefined falls back to the default text; an empty string is used as it is.
   */
  title?: string;
  message?: string;
  onRetry?: () => void;
}

/** A full-area error or empty state with an optional retry. */
export function RErrorState(p: RErrorStateProps) {
  const t = useWidgetTexts();
  const look = LOOK[p.type];
  return (
    <div className={styles.errorState}>
      <span className={styles.errorDisc}>
        <Glyph name={look.glyph} size={sp(24)} />
      </span>
      <p className={`${textStyle('titleMedium')} ${styles.errorTitle}`}>
        {p.title ?? (t[look.title] as string)}
      </p>
      <p className={`${textStyle('bodySmall')} ${styles.errorMessage}`}>
        {p.message ?? (t[look.message] as string)}
      </p>
      {p.onRetry && (
        <div className={styles.retry}>
          <RPrimaryButton text={t.errorStateRetry} onPressed={p.onRetry} />
        </div>
      )}
    </div>
  );
}

RErrorState.server = (p: { message?: string; onRetry?: () => void }) => (
  <RErrorState type={RErrorType.server} message={p.message} onRetry={p.onRetry} />
);

// Takes no onRetry, so this state has no button.
RErrorState.empty = (p: { message?: string; title?: string }) => (
  <RErrorState type={RErrorType.empty} message={p.message} title={p.title} />
);
