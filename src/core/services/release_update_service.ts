export type ReleaseUpdatePhase = 'idle' | 'checking' | 'upToDate' | 'available' | 'error';

/**
 * Self-update of the installed package from the release manifest. Installing packages exists only
 * on the device; until the in-app update work lands, the check records nothing to do.
 */
export class ReleaseUpdateService {
  phase: ReleaseUpdatePhase = 'idle';

  async checkLatest(): Promise<ReleaseUpdatePhase> {
    return this.phase;
  }
}
