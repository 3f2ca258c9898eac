/** Registers this feature's services; filled in as the feature is built. */
export async function initEwaModule(): Promise<void> {}
