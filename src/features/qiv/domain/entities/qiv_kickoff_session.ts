/** Two process-wide flags of the first phone-data run; never persisted. */
export const QivKickoffSession = {
  kickoffInProgress: false,
  autoResyncStarted: false,
};
