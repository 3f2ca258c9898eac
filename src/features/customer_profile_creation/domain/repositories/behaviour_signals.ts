/** The in-app behaviour counters the profile feeds (the phone-data score reads them). */
export interface BehaviourSignals {
  setLivenessStatus(status: string): Promise<void>;
  setLifeEventFlags(flags: { marriage: boolean; childbirth: boolean }): Promise<void>;
}
