import type { StateHolder } from '@/core/state';

// biome-ignore lint/suspicious/noExplicitAny: holders of any state type
type AnyHolder = StateHolder<any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes of any constructor shape
type HolderClass = abstract new (...args: any[]) => AnyHolder;

/** One app-wide holder the root view provides: given at once (`value`) or made on first read. */
export interface HolderEntry {
  type: HolderClass;
  value?: AnyHolder;
  create?: () => AnyHolder;
}
