/** The browser's cross-tab locks (Web Locks), or a stand-in of the same shape. */
export interface TabLocks {
  /** Runs `callback` holding the lock; with `ifAvailable`, at once with null when another holds it. */
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/** The locks every tab of this origin shares, or none where the browser has no Web Locks. */
export const browserLocks = (): TabLocks | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as { locks?: TabLocks }).locks;
