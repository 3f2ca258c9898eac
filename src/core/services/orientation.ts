/** Locks the screen to portrait. Browsers refuse outside full screen; the app's layout is portrait anyway. */
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not allowed here (a desktop browser, or not full screen)
  }
}
