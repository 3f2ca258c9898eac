/*
 * The money screens' outlined icons on a 24 grid, drawn with the given colour. Each name stands for
 * the icon the accents and palettes call for.
 */
const PATHS = {
  accountBalance: 'M3 9.5L12 4l9 5.5M4.5 10v8M9.5 10v8M14.5 10v8M19.5 10v8M3 20.5h18',
  wallet:
    'M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 18V6.5A1.5 1.5 0 0 1 5.5 5H17M16 13.5h.1',
  payments: 'M3 6.5h15v9H3zM6 18.5h15v-9M10.5 11a1.2 1.2 0 1 0 0 .1',
  storefront:
    'M4 9.5L5.5 4.5h13L20 9.5M4 9.5a2.7 2.7 0 0 0 5.3 0a2.7 2.7 0 0 0 5.4 0a2.7 2.7 0 0 0 5.3 0M5 11v8.5h14V11M10 19.5v-5h4v5',
  store: 'M4 5h16M4.5 5L3.5 10h17l-1-5M5 10v9.5h8V13h5v6.5M5 13h5v4H5',
  phone: 'M7.5 3h9v18h-9zM11 18.2h2',
  bolt: 'M13 3L5.5 13.5h5.5L10 21l8-11h-5.5z',
  swap: 'M7 7.5h13M16.5 4l3.5 3.5l-3.5 3.5M17 16.5H4M7.5 13l-3.5 3.5L7.5 20',
  home: 'M4 11L12 4.5l8 6.5M6 9.5v10h12v-10M10 19.5v-5h4v5',
  subscriptions: 'M5 4.5h14M6.5 7.5h11M4 10.5h16v9H4zM10.5 13l3.5 2l-3.5 2z',
  shield: 'M12 3.5l7 2.8v5.2c0 4.3-3 7.6-7 9c-4-1.4-7-4.7-7-9V6.3z',
  shoppingBag: 'M5.5 8h13l-1 12h-11zM9 10.5V7a3 3 0 0 1 6 0v3.5',
  restaurant: 'M7 3.5v7.5M5 3.5v4.5a2 2 0 0 0 4 0V3.5M7 11v9.5M16.5 20.5V3.5c-2 1-3 3.5-3 6.5v3h3',
  bus: 'M6 4h12a1.5 1.5 0 0 1 1.5 1.5V17h-15V5.5A1.5 1.5 0 0 1 6 4zM4.5 11h15M7.5 17v2.5M16.5 17v2.5M8 14h.1M16 14h.1',
  shipping: 'M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5v3h-7M6.5 18.5a1.5 1.5 0 1 0 0-.1M17 18.5a1.5 1.5 0 1 0 0-.1',
  flight: 'M21 15.5l-7.5-4V5.5a1.5 1.5 0 0 0-3 0v6l-7.5 4v2l7.5-2.3v4.3L8.5 21h7l-2-1.5v-4.3l7.5 2.3z',
  school: 'M2.5 9L12 4.5L21.5 9L12 13.5zM6 11v5c3.5 2.5 8.5 2.5 12 0v-5M21.5 9v5.5',
  health:
    'M12 20.5s-7.5-4.5-7.5-10a4.2 4.2 0 0 1 7.5-2.6a4.2 4.2 0 0 1 7.5 2.6c0 5.5-7.5 10-7.5 10zM12 9.5v5M9.5 12h5',
  casino: 'M4.5 4.5h15v15h-15zM8.5 8.5h.1M15.5 8.5h.1M12 12h.1M8.5 15.5h.1M15.5 15.5h.1',
  volunteer:
    'M12 12.5s-4-2.6-4-5.5a2.2 2.2 0 0 1 4-1.3a2.2 2.2 0 0 1 4 1.3c0 2.9-4 5.5-4 5.5zM3 14.5h3l4.5 2h4a1.5 1.5 0 0 1 0 3H9M14.5 17.5l4.5-2.5a1.5 1.5 0 0 1 2 2.2L14.5 21H6v-6.5',
  event: 'M4 5.5h16v15H4zM4 9.5h16M8 3.5v4M16 3.5v4M12.5 13.5h3.5v3.5h-3.5z',
  category: 'M12 3.5l4.5 7.5h-9zM4 14h6.5v6.5H4zM17.2 14a3.2 3.2 0 1 0 0 6.5a3.2 3.2 0 1 0 0-6.5',
  atm: 'M3 5h18v5H3zM6 10v9.5h12V10M9.5 13.5h5M12 12v6',
  pos: 'M6.5 3.5h11v17h-11zM9 6.5h6v3H9zM9 13h.1M12 13h.1M15 13h.1M9 16.5h.1M12 16.5h.1M15 16.5h.1',
  creditCard: 'M3 6h18v12H3zM3 10h18M6.5 14.5h4',
  southWest: 'M18 6L6 18M6 9.5V18h8.5',
  autorenew: 'M12 5a7 7 0 0 1 6.6 4.7M19 5v5h-5M12 19a7 7 0 0 1-6.6-4.7M5 19v-5h5',
  helpOutline:
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6M12 16.8v.1',
  moreHoriz: 'M6 12h.1M12 12h.1M18 12h.1',
  payment: 'M3 6h18v12H3zM3 10h18M15 14.5h3',
  handyman:
    'M14.5 4.5a4 4 0 0 0 4.8 5.5l-9.5 9.5a2 2 0 0 1-2.8-2.8l9.5-9.5a4 4 0 0 0-2-2.7zM4 5l3 3M5.5 3.5L3.5 5.5',
  trendingUp: 'M3 17l6-6l4 4l8-8M15 7h6v6',
  chat: 'M4.5 5h15v10.5H10L6 19v-3.5H4.5z',
  failedMessage: 'M4.5 5h15v10.5H10L6 19v-3.5H4.5zM12 7.5v4M12 13.5v.1',
  inbox: 'M3 13.5l3-8.5h12l3 8.5V19H3zM3 13.5h5l1.5 2.5h5l1.5-2.5h5',
  eye: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  eyeOff:
    'M3 3l18 18M10.6 5.6A10 10 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a17 17 0 0 1-2.6 3.4M6.6 6.6A16.5 16.5 0 0 0 2 12s3.6 6.5 10 6.5a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
  moreVert: 'M12 6h.1M12 12h.1M12 18h.1',
  chevronRight: 'M9.5 6l6 6l-6 6',
  back: 'M15 4.5L7.5 12l7.5 7.5',
  expand: 'M14 4h6v6M20 4l-6.5 6.5M10 20H4v-6M4 20l6.5-6.5',
  close: 'M6 6l12 12M18 6L6 18',
  add: 'M12 5v14M5 12h14',
  chevronLeft: 'M14.5 6l-6 6l6 6',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  delete: 'M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6',
  calendarCheck: 'M4 5.5h16v15H4zM4 9.5h16M8 3.5v4M16 3.5v4M9 15l2 2l4-4',
  sparkle:
    'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM18.5 15.5l.8 2.2l2.2.8l-2.2.8l-.8 2.2l-.8-2.2l-2.2-.8l2.2-.8z',
} as const;

/**
 * Derived from the keys of PATHS, so adding an entry there is all a new icon needs, and removing
 * or renaming one makes the compiler report each typed use of the old name.
 */
export type IrvoIconName = keyof typeof PATHS;

/**
 * Looks up one path by name and strokes it in a single colour; without a colour it takes
 * currentColor, so the icon follows the text colour of the element around it. The lookup has no
 * fallback, because the name type admits only existing keys.
 */
export function IrvoIcon(p: { name: IrvoIconName; color?: string; size?: number; label?: string }) {
  // The viewBox stays at 24 units whatever the size, so the stroke scales with the icon: at the
  // default 20 a width of 1.8 is drawn as 1.8 × 20 / 24 = 1.5 pixels, and at 40 as 3 pixels.
  const size = p.size ?? 20;
  // These two icons consist only of strokes 0.1 long. With round caps such a stroke appears as a
  // dot about as wide as the stroke itself, so the width sets the dot's size: 3 units here instead
  // of 1.8. Other icons with dots, such as casino and pos, keep 1.8 because their outlines share
  // the same stroke.
  const heavy = p.name === 'moreHoriz' || p.name === 'moreVert';
  // A label turns the icon into an image with a name for screen readers. Without one it is hidden
  // from them, so a button holding just an icon must carry its own aria-label, as the bubble's
  // expand and close buttons do. Fill is none because closed shapes are meant to show as outlines,
  // and a path relying on a filled area would come out hollow.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={p.color ?? 'currentColor'}
      strokeWidth={heavy ? 3 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={p.label ? 'img' : undefined}
      aria-label={p.label}
      aria-hidden={p.label ? undefined : true}
      data-icon={p.name}
    >
      <path d={PATHS[p.name]} />
    </svg>
  );
}
