import { useSyncExternalStore } from 'react';

/**
 * One `MediaQueryList` per query for the page: `matchMedia` builds and evaluates a new list on
 * every call, and the hooks that ask (every pressable control among them) asked on every mount
 * and render. A replaced `matchMedia` (a test's stub) gets lists of its own.
 */
const lists = new Map<string, { from: Window['matchMedia']; list: MediaQueryList }>();

export function mediaQueryList(query: string): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  const held = lists.get(query);
  if (held?.from === window.matchMedia) return held.list;
  const list = window.matchMedia(query);
  lists.set(query, { from: window.matchMedia, list });
  return list;
}

/** A `useSyncExternalStore` subscription to a query's changes. */
export function subscribeToMediaQuery(query: string, onChange: () => void): () => void {
  const list = mediaQueryList(query);
  list?.addEventListener?.('change', onChange);
  return () => list?.removeEventListener?.('change', onChange);
}

const subscriptions = new Map<string, (onChange: () => void) => () => void>();

/** Whether the query matches now, following its changes; false where there is no `matchMedia`. */
export function useMediaQuery(query: string): boolean {
  let subscribe = subscriptions.get(query);
  if (!subscribe) {
    // one function per query, so a render does not subscribe anew
    subscribe = (onChange) => subscribeToMediaQuery(query, onChange);
    subscriptions.set(query, subscribe);
  }
  return useSyncExternalStore(
    subscribe,
    () => mediaQueryList(query)?.matches === true,
    () => false,
  );
}
