/** A liveness outcome: the verified flag and when it passed (may be empty). */
export interface LivenessPair {
  readonly verified: boolean;
  readonly at?: Date;
}

export const LivenessVerificationMerge = {
  /** A success is never undone by a later failed or abandoned check. */
  onCompleted(
    currentVerifiedAt: Date | undefined,
    currentVerified: boolean,
    eventVerified: boolean,
    eventVerifiedAt: Date | undefined,
    now: Date = new Date(),
  ): LivenessPair {
    if (eventVerified) return { verified: true, at: eventVerifiedAt ?? now };
    if (currentVerified) return { verified: true, at: currentVerifiedAt };
    return { verified: false, at: eventVerifiedAt ?? now };
  },

  /** A local pass survives a read only when it was handled while the read was in flight. */
  reconcileAfterFetch(
    fetchStartedAt: Date,
    localVerified: boolean,
    localVerifiedAt: Date | undefined,
    serverVerified: boolean,
    serverVerifiedAt: Date | undefined,
  ): LivenessPair {
    if (serverVerified) return { verified: true, at: serverVerifiedAt };
    if (localVerified && localVerifiedAt && localVerifiedAt.getTime() >= fetchStartedAt.getTime())
      return { verified: true, at: localVerifiedAt };
    return { verified: false, at: serverVerifiedAt };
  },
};

/** What the liveness page returned when it closed. */
export class LivenessRouteResult {
  constructor(
    readonly isVerified: boolean,
    readonly verifiedAt?: Date,
  ) {}

  static readonly notVerified = new LivenessRouteResult(false);

  static parse(value: unknown): LivenessRouteResult {
    if (typeof value === 'boolean')
      return value ? new LivenessRouteResult(true) : LivenessRouteResult.notVerified;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const m = value as Record<string, unknown>;
      const at = m.verifiedAt;
      let when: Date | undefined;
      if (at instanceof Date) when = at;
      else if (typeof at === 'string') {
        const d = new Date(at);
        when = Number.isNaN(d.getTime()) ? undefined : d;
      }
      return new LivenessRouteResult(m.isVerified === true, when);
    }
    return LivenessRouteResult.notVerified;
  }
}
