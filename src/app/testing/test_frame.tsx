import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme';
import { AppFrame } from '@/core/widgets/app_frame';
import { OverlayController } from '@/core/widgets/overlay/overlay_controller';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { LanguageCubit } from '@/core/language/language_cubit';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { lookupAppLocalizations } from '@/app/l10n/app_localizations';
import type { WidgetLanguage } from '@/core/widgets/use_widget_texts';

function Capture(props: { onContext: (ctx: ViewContext) => void }) {
  props.onContext(useViewContext());
  return null;
}

/**
 * Renders views inside a frame with its own overlay; `ctx()` is a view context from inside it.
 * Views render in `StrictMode` (set for every test in vitest.setup.ts), so a view that does not
 * survive the development double mount fails its test; `strictMode: false` is for the few tests
 * that count what one production mount asks the gateway for.
 */
export function renderInFrame(
  ui: ReactNode,
  opts: { theme?: AppThemeData; language?: WidgetLanguage; strictMode?: boolean } = {},
) {
  const overlay = new OverlayController();
  const language = new LanguageCubit();
  language.setLocale(opts.language ?? 'en');
  let captured: ViewContext | undefined;
  const tree = (node: ReactNode) => (
    <L10nProvider language={language} lookup={lookupAppLocalizations}>
      <AppFrame theme={opts.theme ?? AppTheme.lightTheme} overlay={overlay}>
        <Capture
          onContext={(c) => {
            captured = c;
          }}
        />
        {node}
      </AppFrame>
    </L10nProvider>
  );
  const result = render(tree(ui), { reactStrictMode: opts.strictMode });
  return {
    ...result,
    overlay,
    language,
    ctx: () => captured!,
    rerenderInFrame: (node: ReactNode) => result.rerender(tree(node)),
  };
}
