import { useSyncExternalStore } from 'react';
import { mediaQueryList, subscribeToMediaQuery } from '@/core/utils/media_query';

const QUERY = '(prefers-reduced-motion: reduce)';
const subscribe = (onChange: () => void) => subscribeToMediaQuery(QUERY, onChange);
const reduced = () => mediaQueryList(QUERY)?.matches === true;

/** Whether the platform asks for animations to be turned off. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
