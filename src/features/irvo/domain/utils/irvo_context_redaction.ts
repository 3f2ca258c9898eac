/**
 * What of an account number may leave the phone: at most its last four digits. The SMS engine's
 * masks can keep a branch prefix and up to eight trailing digits ("1000****12345678"), so the
 * mask as the SMS showed it is cut to "****" and the last four digits after the final mask mark.
 */
export function lastFourAccountMask(mask: string | null | undefined): string | undefined {
  if (mask === null || mask === undefined) return undefined;
  const trailing = /(\d*)$/.exec(mask.trim())?.[1] ?? '';
  return `****${trailing.slice(-4)}`;
}
