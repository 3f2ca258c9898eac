import type { TabLocks } from '@/core/api/tab_locks';

/** One lock manager for the tabs of one browser: callbacks of a name run one after another. */
export function sharedTabLocks(): TabLocks {
  const tails = new Map<string, Promise<unknown>>();
  // granted or waiting, counted from the request on, as the browser does
  const asked = new Map<string, number>();
  return {
    request<T>(name: string, options: { ifAvailable?: boolean }, callback: (lock: unknown) => Promise<T>) {
      if (options.ifAvailable && (asked.get(name) ?? 0) > 0) return callback(null);
      asked.set(name, (asked.get(name) ?? 0) + 1);
      const hold = async () => {
        try {
          return await callback({ name });
        } finally {
          asked.set(name, (asked.get(name) ?? 1) - 1);
        }
      };
      const run = (tails.get(name) ?? Promise.resolve()).then(hold, hold);
      tails.set(
        name,
        run.catch(() => {}),
      );
      return run;
    },
  };
}
