/** Enrols this phone with the gateway and waits, bounded, until the gateway lists it. */
export abstract class HomePhoneEnrollment {
  abstract enrollAndWait(timeoutMs: number): Promise<boolean>;
}
