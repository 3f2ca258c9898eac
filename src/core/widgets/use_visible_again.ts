import { useEffect, useRef } from 'react';
import { readAfresh } from '@/core/api/shared_reads';
import { useOptionalRouter, useShownPageCheck } from '@/core/router/router_view';

/**
 * Runs `run` each time the customer comes back to this page: the browser page visible again (back
 * from another app or tab), or the page shown again by the app's own navigation (Back, a tab of
 * the navigation bar, a link that leads to it while it stays mounted beneath). It runs once per
 * coming back, when the page becomes both visible and shown: never on mount, never while another
 * page covers it (the browser page visible again beneath another page waits until that one
 * leaves), once when both happen at once. A sheet or dialog over the page leaves it shown. Outside
 * a router only the browser page's visibility counts. The router is asked on its changes, so
 * covering and uncovering the page draws nothing anew. The reads `run` asks go to the gateway
 * afresh (`readAfresh`): none joins or takes the answer of a read asked before the page came back.
 */
export function useVisibleAgain(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  const router = useOptionalRouter();
  const isShown = useShownPageCheck();
  useEffect(() => {
    const seen = () => document.visibilityState === 'visible' && isShown();
    let was = seen();
    const onChange = () => {
      const now = seen();
      if (now && !was) {
        readAfresh();
        latest.current();
      }
      was = now;
    };
    document.addEventListener('visibilitychange', onChange);
    const unsubscribe = router?.subscribe(onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      unsubscribe?.();
    };
  }, [router, isShown]);
}
