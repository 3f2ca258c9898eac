/** The gateway's words for where an extraction job stands. */
export const runningJobStatuses: ReadonlySet<string> = new Set([
  'pending',
  'running',
  'processing',
  'in_progress',
]);
export const completedJobStatuses: ReadonlySet<string> = new Set(['completed', 'complete', 'done']);
export const failedJobStatuses: ReadonlySet<string> = new Set(['failed', 'error', 'cancelled']);
