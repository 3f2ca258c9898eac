/*
 * Draws the app's line icons as inline SVG from a table of path strings. A name picks its path in
 * `Glyph`, which settles fill and stroke and hands both to `LinePath`, the component that emits
 * the `svg` element. Colour comes from `currentColor`, so an icon follows the text colour around
 * it, and the default size of `1em` makes it follow the font size too. No state is kept; the
 * output depends on the props alone.
 */
import type { CSSProperties, SVGProps } from 'react';

/** Line glyphs on a 24 grid, drawn with the current text colour. */
const GLYPHS = {
  checkCircle: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M7.8 12.2l2.8 2.8l5.6-5.8',
  errorOutline: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5v5.5M12 16.4v.1',
  warning: 'M12 3.8L2.8 19.5h18.4zM12 9.5v4.5M12 17v.1',
  close: 'M6 6l12 12M18 6L6 18',
  wifiOff:
    'M3 3l18 18M8.5 16.4a5 5 0 0 1 7 0M5.2 12.9a9.6 9.6 0 0 1 4.3-2.4M14.5 10.6a9.6 9.6 0 0 1 4.3 2.3M2 9.5a14.5 14.5 0 0 1 4.2-2.8M10.5 5.6A14.5 14.5 0 0 1 22 9.5M12 20v.1',
  cloudOff: 'M3 3l18 18M8 7.3A5.5 5.5 0 0 1 17 10a4 4 0 0 1 3.4 6.3M17 19H7a4.5 4.5 0 0 1-1-8.9',
  inbox: 'M3 13.5l3-8.5h12l3 8.5V19H3zM3 13.5h5l1.5 2.5h5l1.5-2.5h5',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4',
  chevronDown: 'M6 9.5l6 6l6-6',
  chevronRight: 'M9.5 6l6 6l-6 6',
  chevronLeft: 'M14.5 6l-6 6l6 6',
  arrowForward: 'M9 5.5l6.5 6.5L9 18.5',
  sun: 'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
  moon: 'M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5z',
  eye: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  eyeOff:
    'M3 3l18 18M10.6 5.6A10 10 0 0 1 12 5.5c6.4 0 10 6.5 10 6.5a17 17 0 0 1-2.6 3.4M6.6 6.6A16.5 16.5 0 0 0 2 12s3.6 6.5 10 6.5a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
  camera: 'M3 8h4l2-2.5h6L17 8h4v11H3zM12 10.5a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  brokenImage: 'M3 3l18 18M21 16V4H9M3 7v13h13M3 16l5-5l3 3M14 11l1-1l6 6',
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v5.5M12 7.8v.1',
  clock: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7.5V12l3 2',
  check: 'M5.5 12.5l4.5 4.5l8.5-9',
  arrowDropDown: 'M7 10l5 5l5-5z',
  systemUpdate: 'M7 2.5h10v19H7zM10 18.5h4M12 7v7M9 11l3 3l3-3',
  helpOutline:
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.2-2.4 3.7M12 17.2v.1',
  arrowUp: 'M6 14.5l6-6l6 6',
} as const;

/**
 * Derived from the table's keys, so a new path there becomes a valid name at once, and removing
 * one makes its remaining uses fail type checking.
 */
export type GlyphName = keyof typeof GLYPHS;

/** One stroked path on the 24 grid in the current text colour: the shell of every line mark. */
export function LinePath({
  d,
  size = '1em',
  ...rest
}: { d: string; size?: number | string } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>) {
  // The rest props are spread after the defaults, so a caller's `fill`, `stroke` or `strokeWidth`
  // wins. The type leaves out `width` and `height` because `size` sets both and keeps the box
  // square.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    >
      <path d={d} />
    </svg>
  );
}

export function Glyph(props: {
  name: GlyphName;
  size?: number | string;
  className?: string;
  style?: CSSProperties;
}) {
  // Two shapes are solid. The moon is filled and still stroked, while `arrowDropDown` is filled
  // with its stroke turned off below, so the 2-unit line does not fatten the small triangle.
  const filled = props.name === 'arrowDropDown' || props.name === 'moon';
  // `flex: 'none'` keeps the icon from shrinking in a tight flex row; it comes before the caller's
  // style, which can therefore replace it.
  return (
    <LinePath
      d={GLYPHS[props.name]}
      size={props.size ?? '1em'}
      className={props.className}
      style={{ flex: 'none', ...props.style }}
      fill={filled ? 'currentColor' : 'none'}
      stroke={props.name === 'arrowDropDown' ? 'none' : 'currentColor'}
    />
  );
}
