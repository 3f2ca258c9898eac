/** Process-wide flags of the phone-data runs; never persisted. */
export const QivKickoffSession = {
  kickoffInProgress: false,
  autoResyncStarted: false,
  /** The customer skipped the optional mobility prompt: runs go on without it, unasked. */
  mobilitySkipped: false,
};
