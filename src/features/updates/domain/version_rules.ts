import { BUILD_LABEL, StagedResumeOutcome } from './release_update_helpers';
import type { ReleaseUpdateErrorKind, ReleaseUpdatePhase } from './release_update_types';

/** Major, minor and patch of a label such as "0.36.0+59"; a piece that is no integer counts 0. */
export function _parseVersionName(label: string): [number, number, number] {
  const name = label.trim().split('+')[0].trim();
  const nums = name.split('.').map((p) => {
    const t = p.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
  });
  while (nums.length < 3) nums.push(0);
  return [nums[0], nums[1], nums[2]];
}

/** −1, 0 or 1; the build number after "+" never takes part. */
export function compareAppVersions(a: string, b: string): number {
  const x = _parseVersionName(a);
  const y = _parseVersionName(b);
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
  return 0;
}

export function shouldOfferReleaseMigration(
  kind: ReleaseUpdateErrorKind,
  count: number,
  phase: ReleaseUpdatePhase,
): boolean {
  if (phase !== 'failed') return false;
  if (kind === 'migrationExport' || kind === 'signingMismatch') return true;
  if (kind === 'installIncomplete') return count >= 2;
  return false;
}

export function stagedResumeOutcome(
  attempted: boolean,
  installed: string,
  target: string,
): StagedResumeOutcome {
  if (compareAppVersions(installed, target) >= 0) return StagedResumeOutcome.clearAsCurrent;
  return attempted ? StagedResumeOutcome.installIncomplete : StagedResumeOutcome.installRequired;
}

/** False when the running process already carries the installed version (build numbers ignored). */
export function shouldRestartAfterSuccessfulInstall(label: string | null | undefined): boolean {
  const t = (label ?? '').trim();
  if (t !== '' && compareAppVersions(BUILD_LABEL, t) >= 0) return false;
  return true;
}
