/**
 * The code-patch service. The web build has no code-push service, so the checks find no patch;
 * the in-app update work fills in the device side.
 */
export class ShorebirdUpdateService {
  private appVersion = '';
  private patchNumber: number | null = null;
  private readonly listeners = new Set<() => void>();

  bindAppVersion(version: string): void {
    this.appVersion = version;
    this.notify();
  }

  /** "0.36.0+59", with " · patch N" when a code patch is installed. */
  get versionLabel(): string {
    return this.patchNumber === null ? this.appVersion : `${this.appVersion} · patch ${this.patchNumber}`;
  }

  async refreshCurrentPatch(): Promise<void> {
    this.notify();
  }

  async checkOnly(): Promise<void> {
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
