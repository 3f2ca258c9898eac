/*
 * Holds the loan hub's line icons as SVG path strings and draws one by name through LinePath. The
 * icon names are derived from the path table, so adding an entry there is enough to make it
 * usable.
 */
import { LinePath } from '@/core/widgets/glyphs';
/** Line marks of the loan hub, on a 24 grid in the current text colour. */
const PATHS = {
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  apps: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3.5v4M16 3.5v4',
  trendingUp: 'M3 17l6-6l4 4l8-8M15 7h6v6',
  business: 'M4 8h16v12H4zM9 8V5h6v3M4 13h16',
  school: 'M2 9l10-5l10 5l-10 5zM6 11v5c3 2.5 9 2.5 12 0v-5M22 9v5',
  timer: 'M12 7a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 10.5V14l2.5 1.5M9.5 2.5h5',
  timerOff: 'M3 3l18 18M9.5 2.5h5M7.2 9.2A7 7 0 0 0 16.8 18.8M10 7.3A7 7 0 0 1 18.7 16',
  help: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.6v.1',
  forward: 'M9.5 6l6 6l-6 6',
} as const;

export type LoanIconName = keyof typeof PATHS;

/**
 * Without a colour the icon keeps the inherited one, and flex none stops a tight row from
 * squeezing it.
 */
export function LoanIcon(p: { name: LoanIconName; size?: number | string; color?: string }) {
  return <LinePath d={PATHS[p.name]} size={p.size ?? 20} style={{ flex: 'none', color: p.color }} />;
}
