/*
 * Condenses a user record and two device-side flags into ten booleans, from which the getters work
 * out readiness and what the customer must still do. Building through the static factory
 * normalises the input, so a missing user or field simply reads as false.
 */
import type { UserEntity } from '@/features/user/domain';

/**
 * A value of only spaces counts as absent.
 */
const filled = (s: string | undefined) => (s ?? '').trim() !== '';

/**
 * Must equal the number of checks listed in `readinessDone`, or a full profile would no longer
 * give 100 percent.
 */
export const READINESS_TOTAL = 6;

/** Where a submitted profile stands while staff review it. */
export class ProfileUnderReviewStatus {
  constructor(
    readonly underVerification: boolean,
    readonly nationalIdVerified: boolean,
    readonly mobileOnFile: boolean,
    readonly emailOnFile: boolean,
    readonly aboutYouDone: boolean,
    readonly addressDone: boolean,
    readonly employmentDone: boolean,
    readonly passwordSet: boolean,
    readonly permissionsGranted: boolean,
    readonly consentActive: boolean,
  ) {}

  static fromUser(
    user: UserEntity | undefined,
    consentActive: boolean,
    permissionsGranted: boolean,
  ): ProfileUnderReviewStatus {
    // Arguments are positional booleans, and permissions go before consent here, the reverse of
    // this method's own parameters; the compiler would not notice a swap.
    return new ProfileUnderReviewStatus(
      (user?.accountStatus ?? '').trim().toLowerCase() === 'verification',
      user?.nidVerified === true,
      filled(user?.customerPhoneNumber),
      filled(user?.customerEmail),
      user?.aboutYouCompleted === true,
      user?.addressCompleted === true,
      user?.employerCompleted === true,
      user?.passwordSet === true,
      permissionsGranted,
      consentActive,
    );
  }

  get sectionsDone(): number {
    return [this.aboutYouDone, this.addressDone, this.employmentDone].filter(Boolean).length;
  }

  get readinessDone(): number {
    return [
      this.aboutYouDone,
      this.addressDone,
      this.employmentDone,
      this.mobileOnFile,
      this.emailOnFile,
      this.nationalIdVerified,
    ].filter(Boolean).length;
  }

  get readinessFraction(): number {
    return this.readinessDone / READINESS_TOTAL;
  }

  /** Whole percent of the ring: 0, 17, 33, 50, 67, 83 or 100. */
  get readinessPercent(): number {
    return Math.round((this.readinessDone / READINESS_TOTAL) * 100);
  }

  /**
   * An unverified national ID is not a gap, though it holds readiness at 5 of 6; the password
   * counts in neither.
   */
  get hasProfileGaps(): boolean {
    return !this.mobileOnFile || !this.emailOnFile || this.sectionsDone < 3;
  }

  get hasPermissionActions(): boolean {
    return !this.permissionsGranted || !this.consentActive;
  }

  get hasStillNeededFromYou(): boolean {
    return this.hasPermissionActions || this.hasProfileGaps;
  }

  equals(o: unknown): boolean {
    // Compares the instance's own fields. The getters live on the prototype, so they are not among
    // the keys, and a newly added field is compared without changes here.
    return (
      o instanceof ProfileUnderReviewStatus &&
      (Object.keys(this) as (keyof this)[]).every((k) => this[k] === (o as this)[k])
    );
  }
}
