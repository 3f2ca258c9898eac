/** The gateway's answer to a login start: which step the phone number needs next. */
export class LoginStartResult {
  constructor(
    /** "otp", "password" or "blocked", lower-cased; any other value is treated like "otp". */
    readonly next: string,
    readonly phoneNumber: string,
    readonly smsSent: boolean,
    readonly message?: string,
    readonly errorCode?: string,
    readonly accountStatus?: string,
  ) {}

  get isPassword(): boolean {
    return this.next === 'password';
  }

  get isBlocked(): boolean {
    return this.next === 'blocked';
  }
}
