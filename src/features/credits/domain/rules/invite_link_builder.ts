/** The channels an invite can be shared through, in the order of the share row. */
export enum InviteShareChannel {
  sms = 'sms',
  facebook = 'facebook',
  twitter = 'twitter',
  whatsapp = 'whatsapp',
  telegram = 'telegram',
}

const NOT_CODE = /[^A-Za-z0-9]/g;
const MAX_CODE = 12;

/** The personal invite code, link and share text, all derived from the customer id. */
export class InviteLinkBuilder {
  static codeFromCustomerId(customerId: string | null | undefined): string {
    const code = (customerId ?? '').trim().replace(NOT_CODE, '').toUpperCase();
    if (code === '') return 'GUEST';
    return code.length > MAX_CODE ? code.slice(-MAX_CODE) : code;
  }

  /** `inviteBase` is the invitation address (the product's site with "/invite"). */
  static linkFromCustomerId(customerId: string | null | undefined, inviteBase: string): string {
    return `${inviteBase.replace(/\/+$/, '')}/${InviteLinkBuilder.codeFromCustomerId(customerId)}`;
  }

  static shareMessage(code: string, link: string, template: string): string {
    if (template.trim() === '')
      return `Join me on Ovanta! Sign up with my invite link: ${link} (code: ${code})`;
    return template.replaceAll('{link}', link).replaceAll('{code}', code);
  }
}
