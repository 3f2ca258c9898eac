import type { UrlLauncherService } from '@/core/platform/url_launcher_service';
import { siteUrl } from '@/core/widgets/site_address';
import { InviteShareChannel } from '../domain/rules/invite_link_builder';

/** The invitation address: the product's public site with "/invite". */
export const INVITE_BASE_URL = siteUrl('/invite');

/** Opens one share channel with the invite; the launcher percent-encodes every query value. */
export function shareInvite(
  launcher: UrlLauncherService,
  channel: InviteShareChannel,
  text: string,
  link: string,
): Promise<boolean> {
  switch (channel) {
    case InviteShareChannel.sms:
      return launcher.launchSmsShare(text);
    case InviteShareChannel.facebook:
      return launcher.launchFacebookShare(link);
    case InviteShareChannel.twitter:
      return launcher.launchTwitterShare(text, link);
    case InviteShareChannel.whatsapp:
      return launcher.launchWhatsAppShare(text);
    case InviteShareChannel.telegram:
      return launcher.launchTelegramShare(text, link);
  }
}
