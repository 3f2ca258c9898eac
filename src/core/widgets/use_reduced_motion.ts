import { useMediaQuery } from '@/core/utils/media_query';

/** Whether the platform asks for animations to be turned off. */
export function useReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
