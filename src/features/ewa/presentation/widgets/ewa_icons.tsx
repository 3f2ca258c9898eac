/*
 * Draws small line icons by looking up an SVG path by name and passing it to the shared LinePath
 * glyph. The name type is derived from the path table itself, so the table alone decides which
 * names compile, and the lookup needs no fallback for an unknown name.
 */
import { LinePath } from '@/core/widgets/glyphs';
/** Line marks of the wage-access screens, on a 24 grid in the current text colour. */
const PATHS = {
  payments: 'M3 7h15v10H3zM18 10h3v10H6v-3M10.5 12a1.5 1.5 0 1 0 0 .01',
  wallet: 'M4 6h14v3M4 6v12h16V9H4M16 13.5h.01',
  outbox: 'M4 14v6h16v-6M12 15V4M8 8l4-4l4 4',
  receipt: 'M6 3h12v18l-2-1.5l-2 1.5l-2-1.5l-2 1.5l-2-1.5L6 21zM9 8h6M9 12h6M9 16h3',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v5.5M12 7.8v.1',
  hourglass: 'M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9',
  check: 'M5.5 12.5l4.5 4.5l8.5-9',
  cross: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  chevron: 'M9.5 6l6 6l-6 6',
  copy: 'M8 8h11v12H8zM5 16V4h11',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5V12l3 2',
  tag: 'M3 12V4h8l10 10l-8 8zM7.5 7.5h.01',
  banknote: 'M3 7h18v10H3zM12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5M6 10v4M18 10v4',
  building: 'M5 21V4h10v17M15 9h4v12M3 21h18M8 7.5h1M11 7.5h1M8 11h1M11 11h1M8 14.5h1M11 14.5h1',
  checkCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M8 12.5l3 3l5-6',
  crossCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9 9l6 6M15 9l-6 6',
  chevronUp: 'M6 14.5l6-6l6 6',
  chevronDown: 'M6 9.5l6 6l6-6',
} as const;

export type EwaIconName = keyof typeof PATHS;

export function EwaIcon(p: { name: EwaIconName; size?: number | string; color?: string }) {
  // Size falls back to 20 only when it is null or undefined, so an explicit 0 is passed on. `flex:
  // 'none'` keeps the icon from being squeezed when it shares a flex row with long text.
  return <LinePath d={PATHS[p.name]} size={p.size ?? 20} style={{ flex: 'none', color: p.color }} />;
}
