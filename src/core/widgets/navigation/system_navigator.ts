import { devLog } from '@/core/utils/dev_log';

/**
 * Closing the app. On the phone the native shell leaves the activity; in a browser a tab the app
 * did not open itself cannot be closed, so the page stays (the request is still made).
 */
export const SystemNavigator = {
  pop(): void {
    const cap = (globalThis as { Capacitor?: { Plugins?: { App?: { exitApp?: () => void } } } }).Capacitor;
    const exit = cap?.Plugins?.App?.exitApp;
    if (exit) {
      exit();
      return;
    }
    if (typeof window !== 'undefined') window.close();
  },
};

/** A selection haptic click, where the device has a motor. */
export function selectionClick(): void {
  try {
    navigator.vibrate?.(8);
  } catch {
    // no motor or not allowed
  }
}

/** Diagnostic lines of the shell; nothing of them reaches the customer. */
export const shellLog = {
  write: (line: string): void => {
    devLog.write('MainNavigationShell', line);
  },
};
