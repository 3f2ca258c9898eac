import type { ReactNode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory } from '@/core/router/router_history';
import { RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import type { AppThemeData } from '@/core/theme/app_theme';

/** Renders a view as the page at "/"; every other location shows its path, so pushes can be read. */
export function renderRouted(
  ui: ReactNode,
  opts: { theme?: AppThemeData; language?: 'en' | 'am'; strictMode?: boolean } = {},
) {
  const router = new RouterEngine<ReactNode>({
    routes: [{ path: '/', build: () => ui }],
    initialLocation: '/',
    history: new MemoryHistory('/'),
    errorBuilder: (s) => <p data-testid="opened">{s.path}</p>,
  });
  const view = renderInFrame(<RouterView router={router} />, opts);
  return { ...view, router };
}
