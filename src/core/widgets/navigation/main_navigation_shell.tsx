import { type ComponentType, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { NavigationConfig } from '@/core/navigation/navigation_config';
import { RFloatingNavBar } from '@/core/navigation/r_floating_nav_bar';
import { AppRoutes } from '@/core/router/app_routes';
import type { RouterEngine, ShellHandle } from '@/core/router/router_engine';
import { useRouter } from '@/core/router/router_view';
import { useViewContext, type ViewContext } from '@/core/widgets/overlay/view_context';
import { RDialog } from '@/core/widgets/r_dialog';
import { SystemBack } from './intercepting_history';
import { shellLog, SystemNavigator } from './system_navigator';

/** The path is exactly "/home", once cut at "?" and trimmed. */
export function isHomeRoute(path: string): boolean {
  const q = path.indexOf('?');
  return (q >= 0 ? path.slice(0, q) : path).trim() === AppRoutes.home;
}

export interface ShellBackDeps {
  router: Pick<RouterEngine<unknown>, 'canPop' | 'pop' | 'go'>;
  path: string;
  /** From the route table: pop when possible, else go home. */
  onBack: () => void;
  askExit: () => void;
  /** The assistant's chat panel; absent until that subsystem exists. */
  closeChatIfOpen?: () => boolean;
}

/** The shell's back rules, in order; answers which one acted (for the diagnostic line). */
export function shellBack(d: ShellBackDeps): 'chat' | 'pop' | 'irvo' | 'onBack' | 'exit' {
  if (d.closeChatIfOpen?.()) return 'chat';
  if (d.router.canPop()) {
    d.router.pop();
    return 'pop';
  }
  if (NavigationConfig.isIrvoRoute(d.path) && !NavigationConfig.isIrvoPfmHome(d.path)) {
    d.router.go('/irvo');
    return 'irvo';
  }
  if (NavigationConfig.isIrvoPfmHome(d.path) || !isHomeRoute(d.path)) {
    d.onBack();
    return 'onBack';
  }
  d.askExit();
  return 'exit';
}

/** The exit question; the texts are the same in both languages. */
export async function confirmExit(ctx: ViewContext): Promise<boolean> {
  const answer = await RDialog.showConfirmation(ctx, {
    message: 'Are you sure you want to exit the app?',
    title: 'Exit App',
    iconAsset: 'assets/icons/logout_icon.svg',
    confirmText: 'Exit',
    cancelText: 'Cancel',
    isDangerous: true,
  });
  return answer === true;
}

/** A floating assistant over the tabs: its open state (a back press closes it first) and its view. */
export interface ShellAssistantSlot<
  C extends { closeIfOpen: () => boolean } = { closeIfOpen: () => boolean },
> {
  useChat: () => C;
  View: ComponentType<{ chat: C }>;
}

const noChat = { closeIfOpen: () => false };
const useNoChat = () => noChat;

/** Every location inside the four tabs: the tab's page under the floating bar, and the back rules. */
export function MainNavigationShell(p: {
  shell: ShellHandle;
  body: ReactNode;
  // biome-ignore lint/suspicious/noExplicitAny: each assistant brings its own chat state
  assistant?: ShellAssistantSlot<any>;
}) {
  const router = useRouter();
  const ctx = useViewContext();
  const path = router.current.path;
  const showNavBar = NavigationConfig.shouldShowNavBar(path);
  const exitShowing = useRef(false);
  const useChat = p.assistant?.useChat ?? useNoChat;
  const chat = useChat();
  const Assistant = p.assistant?.View;
  const closeChatIfOpen = chat.closeIfOpen;

  const onTabSelected = (index: number) => {
    if (index < 0 || index > 3) return;
    p.shell.goBranch(index, { initialLocation: index === p.shell.currentIndex });
  };
  const onBack = useCallback(() => {
    if (router.canPop()) router.pop();
    else router.go(AppRoutes.home);
  }, [router]);
  const onSettings = () => void router.push(AppRoutes.settings);

  const askExit = useCallback(() => {
    if (exitShowing.current) return;
    exitShowing.current = true;
    confirmExit(ctx)
      .then((yes) => {
        shellLog.write(`exit dialog answered ${yes}`);
        if (yes) SystemNavigator.pop();
      })
      .finally(() => {
        exitShowing.current = false;
      });
  }, [ctx]);

  const back = useCallback(() => {
    const acted = shellBack({ router, path: router.current.path, onBack, askExit, closeChatIfOpen });
    shellLog.write(`back on ${router.current.path}: ${acted}`);
  }, [router, onBack, askExit, closeChatIfOpen]);

  // The system back press belongs to the shell while it is the top screen of the root navigator.
  useEffect(() => {
    SystemBack.setInterceptor(() => {
      const top = router.rootStack[router.rootStack.length - 1];
      return top?.kind === 'shell' && !ctx.overlay.hasModal ? back : null;
    });
    return () => SystemBack.setInterceptor(null);
  }, [router, back, ctx]);

  shellLog.write(`build ${path} bar=${showNavBar}`);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-shell="">
      {p.body}
      {showNavBar && Assistant && <Assistant chat={chat} />}
      {showNavBar && (
        <RFloatingNavBar
          currentPath={path}
          onTabSelected={onTabSelected}
          onBack={back}
          onSettings={onSettings}
        />
      )}
    </div>
  );
}
