/**
 * Type scale. Sizes are scaled points (sp): at the default text size s is drawn at
 * s × (s % of the frame height + s % of the frame width + pixel ratio × width / height) / 208 px,
 * and a reader who enlarged the browser's text gets that times their text scale.
 */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The reader's text scale: the root font size over 16 px (1 when absent). */
  readonly textScale?: number;
}

export function scaledPoint(s: number, frame: FrameSize): number {
  if (frame.height <= 0) return s * (frame.textScale ?? 1);
  return (
    ((s *
      ((s * frame.height) / 100 +
        (s * frame.width) / 100 +
        frame.pixelRatio * (frame.width / frame.height))) /
      208) *
    (frame.textScale ?? 1)
  );
}

/** The reader's text scale from the root font size in px (16 px is the browsers' default). */
export function textScaleOf(rootFontPx: number): number {
  return Number.isFinite(rootFontPx) && rootFontPx > 0 ? rootFontPx / 16 : 1;
}

/** Every sp size the controls use; each becomes a `--sp-<n>` custom property. */
export const SP_SIZES = [
  8, 11, 11.5, 12, 12.5, 13, 13.5, 14, 15, 16, 17, 18, 19, 20, 22, 24, 26, 28, 30, 34, 40, 42, 52,
] as const;

export const spVarName = (s: number) => `--sp-${String(s).replace('.', '-')}`;

/**
 * The CSS of one sp size. The square term is container units of the app frame (1cqh is 1 % of its
 * height); the linear term needs the pixel ratio and aspect, which the frame publishes as --sp-k,
 * and the reader's text scale multiplies both (--text-scale, also published by the frame).
 */
export const spCalc = (s: number) =>
  `calc((${s * s} * (1cqw + 1cqh) + ${s} * var(--sp-k, 0px)) / 208 * var(--text-scale, 1))`;

/**
 * A size given in the design's pixels (at the browsers' default 16 px text), in rem: the reader's
 * text-size setting scales it as it scales every sp.
 */
export const rem = (px: number) => `calc(${px}rem / 16)`;

/** `var(--sp-15)` for a listed size, else the inline calc. */
export const sp = (s: number) =>
  (SP_SIZES as readonly number[]).includes(s) ? `var(${spVarName(s)})` : spCalc(s);

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

interface TextStyleSpec {
  size: number;
  weight: number;
  color: 'ink' | 'muted';
  family: 'base' | 'headline';
}

export const TEXT_THEME: Readonly<Record<TextStyleName, TextStyleSpec>> = {
  displayLarge: { size: 52, weight: 900, color: 'ink', family: 'base' },
  displayMedium: { size: 42, weight: 900, color: 'ink', family: 'base' },
  displaySmall: { size: 34, weight: 900, color: 'ink', family: 'base' },
  headlineLarge: { size: 30, weight: 700, color: 'ink', family: 'headline' },
  headlineMedium: { size: 26, weight: 700, color: 'ink', family: 'headline' },
  headlineSmall: { size: 22, weight: 700, color: 'ink', family: 'headline' },
  titleLarge: { size: 20, weight: 700, color: 'ink', family: 'base' },
  titleMedium: { size: 17, weight: 600, color: 'ink', family: 'base' },
  titleSmall: { size: 15, weight: 600, color: 'ink', family: 'base' },
  bodyLarge: { size: 16, weight: 400, color: 'ink', family: 'base' },
  bodyMedium: { size: 15, weight: 400, color: 'ink', family: 'base' },
  bodySmall: { size: 14, weight: 400, color: 'muted', family: 'base' },
  labelLarge: { size: 15, weight: 600, color: 'ink', family: 'base' },
  labelMedium: { size: 14, weight: 500, color: 'muted', family: 'base' },
  labelSmall: { size: 13, weight: 500, color: 'muted', family: 'base' },
};

/** Amharic glyphs are not in the Latin families; the Ethiopic face follows in every stack. */
export const FONT_BASE = "'Poppins', 'Noto Sans Ethiopic', system-ui, sans-serif";
export const FONT_HEADLINE = "'Lexend', 'Noto Sans Ethiopic', system-ui, sans-serif";

/** Global class of a text style (zero specificity, so a module class can change size or colour). */
export const textStyle = (name: TextStyleName) => `t-${name}`;

/** Named sizes and styles beside the text theme. */
export const AppTypography = {
  label: 14,
  meta: 13,
  cardTitle: 18,
  section: 19,
  pageTitle: 22,
  /** bodySmall at `meta`, weight 500. */
  metaStyle: 't-meta',
  /** titleMedium at `cardTitle`, weight 700, line height 1.3. */
  cardTitleStyle: 't-cardTitle',
  /** titleLarge at `section`, weight 800, line height 1.3. */
  sectionHeader: 't-sectionHeader',
} as const;

/** The stylesheet generated from the tables above: sp variables and the text-style classes. */
export function typographyCss(): string {
  // registered as lengths, each size is computed once on the frame and inherited as pixels; left
  // unregistered, every element using it substituted and evaluated the whole calc in its own style
  const spTypes = SP_SIZES.map(
    (s) => `@property ${spVarName(s)}{syntax:'<length>';inherits:true;initial-value:0px;}`,
  ).join('');
  const spVars = SP_SIZES.map((s) => `${spVarName(s)}:${spCalc(s)};`).join('');
  const styles = Object.entries(TEXT_THEME)
    .map(
      ([name, t]) =>
        `:where(.${textStyle(name as TextStyleName)}){font-family:${t.family === 'headline' ? FONT_HEADLINE : FONT_BASE};` +
        `font-size:var(${spVarName(t.size)});font-weight:${t.weight};line-height:1.35;letter-spacing:0;color:var(--c-${t.color});}`,
    )
    .join('');
  const named =
    `:where(.t-meta){font-family:${FONT_BASE};font-size:var(--sp-13);font-weight:500;line-height:1.35;color:var(--c-muted);}` +
    `:where(.t-cardTitle){font-family:${FONT_BASE};font-size:var(--sp-18);font-weight:700;line-height:1.3;color:var(--c-ink);}` +
    `:where(.t-sectionHeader){font-family:${FONT_BASE};font-size:var(--sp-19);font-weight:800;line-height:1.3;color:var(--c-ink);}`;
  return `${spTypes}:where(.app-frame){${spVars}}${styles}${named}`;
}
