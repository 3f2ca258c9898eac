/** Sign-in texts that follow the active language. */
export interface AuthTexts {
  /**
   * Shown in the info tone for a waitlisted account, whatever the error code says.
   */
  loginStatusWaitlist: string;
  loginStatusNotRegistered: string;
  loginStatusRejected: string;
  loginStatusDisabled: string;
  /**
   * Last resort of the banner choice, used when neither status nor code matches and the gateway
   * sent no usable message.
   */
  loginStatusUnavailable: string;
}

export const authTextsEn: AuthTexts = {
  loginStatusWaitlist:
    'Your account is on the waitlist. After approval we SMS an OTP — open Ovanta and check your messages to log in.',
  loginStatusNotRegistered: 'Account not registered.',
  loginStatusRejected: 'This account was not approved. Contact support if you need help.',
  loginStatusDisabled: 'This account is disabled. Contact support.',
  loginStatusUnavailable: 'Login is not available for this number.',
};

/**
 * Typed as AuthTexts like the English catalogue, so a text added to the interface must be added
 * here too or the code does not compile.
 */
export const authTextsAm: AuthTexts = {
  loginStatusWaitlist: 'መለያዎ በጥበቃ ዝርዝር ላይ ነው። ሲፀድቅ በSMS እናሳውቅዎታለን።',
  loginStatusNotRegistered: 'መለያ አልተመዘገበም።',
  loginStatusRejected: 'ይህ መለያ አልተፈቀደም። እርዳታ ከፈለጉ ድጋፍን ያግኙ።',
  loginStatusDisabled: 'ይህ መለያ ታግዷል። ድጋፍን ያግኙ።',
  loginStatusUnavailable: 'ለዚህ ቁጥር መግባት አይቻልም።',
};
