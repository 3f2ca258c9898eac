/** Registers this feature's services; filled in as the feature is built. */
export async function initQivModule(): Promise<void> {}
