/**
 * Initialises push messaging at start-up; true when the messaging platform is ready. The push
 * work replaces the body with its `tryBootstrapFirebase`. A failure is reported as false.
 */
export async function tryBootstrapPush(): Promise<boolean> {
  return false;
}
