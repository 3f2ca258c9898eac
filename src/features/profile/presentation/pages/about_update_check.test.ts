/*
 * Pins down updateCheckFailed with a table of service states, so that "up to date" is never
 * claimed after a failed check. The release result decides whenever there is one; the patch counts
 * only without it.
 */
import { updateCheckFailed } from './about_ovanta_page';

/**
 * Taken from the function's own signature, so the rows follow it when its parameters change.
 */
type Release = Parameters<typeof updateCheckFailed>[0];
type Patch = Parameters<typeof updateCheckFailed>[1];

describe('the update card after a check with nothing pending', () => {
  // A failed release check ends in 'idle' with a message, not in 'failed'.
  const failedRelease = { phase: 'idle', errorMessage: 'HTTP 502' } as Release;
  // Columns: name, release, patch, expected result.
  it.each<[string, Release, Patch, boolean]>([
    ['release failed, no code push on this platform', failedRelease, { phase: 'unavailable' }, true],
    ['release failed, the patch side up to date', failedRelease, { phase: 'upToDate' }, true],
    ['release failed, no patch service', failedRelease, null, true],
    [
      'release in phase failed',
      { phase: 'failed', errorMessage: '' } as Release,
      { phase: 'unavailable' },
      true,
    ],
    [
      'release up to date, no code push',
      { phase: 'upToDate', errorMessage: '' } as Release,
      { phase: 'unavailable' },
      false,
    ],
    [
      'release up to date, patch check threw',
      { phase: 'upToDate', errorMessage: '' } as Release,
      { phase: 'idle' },
      false,
    ],
    ['no release service, patch check threw', null, { phase: 'idle' }, true],
    ['no release service, patch up to date', null, { phase: 'upToDate' }, false],
    ['neither service', null, null, false],
  ])('%s: failed %s', (_n, release, patch, failed) => {
    expect(updateCheckFailed(release, patch)).toBe(failed);
  });
});
