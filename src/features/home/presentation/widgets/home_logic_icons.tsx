/*
 * Holds the home's line icons as SVG path strings and draws one by name. The names are the keys of
 * HOME_ICON_PATHS, and HomeIcon looks the path up and passes it to LinePath with default size,
 * colour and fill.
 */
import { LinePath } from '@/core/widgets/glyphs';

/** Line marks of the home's status views, on the 24 grid. */
export const HOME_ICON_PATHS = {
  factCheck: 'M3 5h18v14H3zM6.5 9.5h5M6.5 13h5M6.5 16.5h3M14 13l1.8 1.8l3.2-3.6',
  phone:
    'M6.5 3.5h3l1.5 4l-2 1.5a11 11 0 0 0 6 6l1.5-2l4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 4.5 5.5a2 2 0 0 1 2-2z',
  handshake:
    'M2.5 11l4-4l3 1l2.5-1.5l3 .5l4.5 4M2.5 11l6 6.5a1.5 1.5 0 0 0 2.2 0l1.3-1.3l1.3 1a1.5 1.5 0 0 0 2.2-.2l4-4.5M12 9.5l-2.5 2.5',
  mobile: 'M7 2.5h10v19H7zM10.5 18.5h3',
  email: 'M3 5.5h18v13H3zM3.5 6l8.5 7l8.5-7',
  person: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8M4.5 20.5a7.5 7.5 0 0 1 15 0',
  home: 'M3.5 11L12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5.5h4V20',
  work: 'M3 7.5h18v12H3zM8.5 7.5V5h7v2.5M3 12.5h18',
  hourglass: 'M6.5 3h11M6.5 21h11M7.5 3c0 5 4.5 6 4.5 9s-4.5 4-4.5 9M16.5 3c0 5-4.5 6-4.5 9s4.5 4 4.5 9',
  verified:
    'M12 2.5l2.4 1.8l3 .1l.9 2.8l2.4 1.8l-.9 2.9l.9 2.9l-2.4 1.8l-.9 2.8l-3 .1L12 21.5l-2.4-1.8l-3-.1l-.9-2.8l-2.4-1.8l.9-2.9l-.9-2.9l2.4-1.8l.9-2.8l3-.1zM8.5 12l2.5 2.5l4.5-5',
  idBadge: 'M3 6h18v12H3zM8.5 9.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4M5.5 16a3 3 0 0 1 6 0M14 10h4.5M14 13.5h3',
  checkCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.8 12.2l2.8 2.8l5.6-5.8',
  circle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18',
  trendingUp: 'M3 17l6-6l4 4l8-8M15 7h6v6',
  chevronRight: 'M9.5 6l6 6l-6 6',
} as const;

/**
 * Derived from the table, so adding a path makes its name available at once, and a misspelt name
 * fails to compile.
 */
export type HomeIconName = keyof typeof HOME_ICON_PATHS;

/**
 * The default size of 1.2em follows the surrounding font size, and without a colour the icon
 * inherits the text colour. When filled, the shape gets an 18% tint of that same colour under its
 * outline. The flex value stops a tight row from squeezing the icon.
 */
export function HomeIcon(p: { name: HomeIconName; size?: string; color?: string; filled?: boolean }) {
  return (
    <LinePath
      d={HOME_ICON_PATHS[p.name]}
      size={p.size ?? '1.2em'}
      style={{ color: p.color, flex: 'none' }}
      fill={p.filled ? 'color-mix(in srgb, currentColor 18%, transparent)' : 'none'}
    />
  );
}
