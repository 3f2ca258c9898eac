/*
 * Draws the profile screens' line icons from a table of SVG path strings. A caller names an icon,
 * the name selects the path, and LinePath renders it at the requested size. The table is the
 * single source of names: the name type is derived from its keys, so adding an entry makes a new
 * icon available and removing one turns its remaining uses into type errors.
 */
import { LinePath } from '@/core/widgets/glyphs';
import type { CSSProperties } from 'react';

/** Line icons of the profile screens on a 24 grid, drawn with the current text colour. */
const PATHS = {
  cloudDone: 'M7 18.5a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 17.8 10A4 4 0 0 1 17 18.5zM9.5 13.5l2 2l3.5-3.5',
  cloudUpload:
    'M7 18.5a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 17.8 10A4 4 0 0 1 17 18.5zM12 16.5v-5M9.8 13.5l2.2-2.2l2.2 2.2',
  cloudOff: 'M3 3l18 18M8 7.3A5.5 5.5 0 0 1 17 10a4 4 0 0 1 3.4 6.3M17 19H7a4.5 4.5 0 0 1-1.6-8.7',
  refresh: 'M19 12a7 7 0 1 1-2.1-5M19 4.5V9h-4.5',
  upload: 'M7 3h7l4 4v14H7zM14 3v4h4M12.5 17.5v-6M10 14l2.5-2.5L15 14',
  photo: 'M4 5h16v14H4zM4 15.5l4.5-4.5l4 4l2.5-2.5L20 17.5M15.5 9.2a1.2 1.2 0 1 0 0 .1',
  camera: 'M3 8h4l2-2.5h6L17 8h4v11H3zM12 10.5a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  pdf: 'M7 3h7l4 4v14H7zM14 3v4h4M9 16.5v-4h1.5a1.2 1.2 0 0 1 0 2.4H9',
  doc: 'M7 3h7l4 4v14H7zM14 3v4h4M9.5 12h6M9.5 15h6M9.5 18h4',
  table: 'M4 5h16v14H4zM4 10h16M4 14.5h16M10 5v14',
  slides: 'M3 5h18v11H3zM12 16v3.5M8.5 20h7M9.5 8.5v4.5l4-2.2z',
  snippet: 'M7 3h10v18H7zM9.5 8h5M9.5 11.5h5M9.5 15h3',
  file: 'M7 3h7l4 4v14H7zM14 3v4h4',
  folder: 'M3 6.5h6l2 2h10V19H3zM10 13.5h4M12 11.5v4',
  close: 'M6 6l12 12M18 6L6 18',
  help: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9.6 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.5M12 16.6v.1',
  business: 'M4 20.5V7h9v13.5M13 11h7v9.5M2.5 20.5h19M7 10h3M7 13.5h3M7 17h3M16 14h1.5M16 17h1.5',
  phone:
    'M6.5 3.5h3l1.5 4.5l-2 1.2a11 11 0 0 0 5.8 5.8l1.2-2l4.5 1.5v3a2 2 0 0 1-2.2 2A16 16 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2z',
  verified:
    'M12 2.8l2.3 1.7l2.8-.2l.9 2.7l2.3 1.6l-.9 2.7l.9 2.7l-2.3 1.6l-.9 2.7l-2.8-.2L12 21.2l-2.3-1.7l-2.8.2l-.9-2.7l-2.3-1.6l.9-2.7l-.9-2.7l2.3-1.6l.9-2.7l2.8.2zM8.6 12l2.3 2.3l4.5-4.6',
  add: 'M12 5v14M5 12h14',
  check: 'M5.5 12.5l4.5 4.5l8.5-9',
  checkCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.8 12.2l2.8 2.8l5.6-5.8',
  circle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18',
  arrowForward: 'M9 5.5l6.5 6.5L9 18.5',
  chevronDown: 'M6 9.5l6 6l6-6',
  chevronUp: 'M6 14.5l6-6l6 6',
  settings:
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6M19.4 13.5l1.6 1.2l-2 3.4l-1.9-.7a7.5 7.5 0 0 1-2.1 1.2l-.3 2h-4l-.3-2a7.5 7.5 0 0 1-2.1-1.2l-1.9.7l-2-3.4l1.6-1.2a7.6 7.6 0 0 1 0-3L2.4 9.3l2-3.4l1.9.7a7.5 7.5 0 0 1 2.1-1.2l.3-2h4l.3 2a7.5 7.5 0 0 1 2.1 1.2l1.9-.7l2 3.4l-1.6 1.2a7.6 7.6 0 0 1 0 3z',
  bank: 'M3 9.5L12 4l9 5.5M4.5 10v8M9 10v8M15 10v8M19.5 10v8M3 20h18',
  person: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6',
  mail: 'M3.5 6h17v12h-17zM3.5 6.5l8.5 6.5l8.5-6.5',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5V12l3 2',
} as const;

/**
 * Other modules use this type for their icon props, so a misspelt name is caught at compile time
 * and the lookup in PATHS finds an entry.
 */
export type ProfileGlyphName = keyof typeof PATHS;

export function ProfileGlyph(p: { name: ProfileGlyphName; size?: number | string; style?: CSSProperties }) {
  // A number is taken as pixels, so 18 becomes '18px' and 0 becomes '0px'; a string passes through
  // unchanged, which allows other CSS units. Without a size the icon is 20px.
  const size = typeof p.size === 'number' ? `${p.size}px` : (p.size ?? '20px');
  // flex 'none' keeps the icon from being squeezed beside long text in a flex row. The caller's
  // style is spread after it and can override it.
  return (
    <LinePath
      d={PATHS[p.name]}
      size={size}
      strokeWidth={1.8}
      style={{ flex: 'none', ...p.style }}
      data-glyph={p.name}
    />
  );
}
