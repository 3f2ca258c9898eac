/** Links the app may hand to the platform; anything else (javascript:, data:, file:) is refused. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

const NOT_DIAL = /[^\d+]/g;

function parseLink(link: string): URL | undefined {
  try {
    const url = new URL(link.trim());
    return LAUNCHABLE_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

function shareQuery(link: string, text: string): string {
  const pairs = [`url=${encodeURIComponent(link)}`];
  if (text !== '') pairs.push(`text=${encodeURIComponent(text)}`);
  return pairs.join('&');
}

/**
 * Opens a web address in a new tab; whether the browser gave one (a blocked pop-up gives none).
 * With "noopener" the browser answers null although the tab opens, so the tab is opened with its
 * opener and cut from this page at once, while it still holds its blank first document: the page
 * it loads finds no opener.
 */
export function openWebTab(href: string): boolean {
  const tab = window.open(href, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // a tab already on another origin has no way back to this page to cut
  }
  return true;
}

/** Telephone, SMS, e-mail and share links, each opened through `launchLink`. */
export abstract class UrlLauncherService {
  /** Whether the platform can open the link. */
  protected abstract canOpen(url: URL): Promise<boolean>;
  /** Opens the link the platform's default way; its answer. */
  protected abstract open(url: URL): Promise<boolean>;

  async launchLink(link: string): Promise<boolean> {
    const url = parseLink(link);
    if (!url || !(await this.canOpen(url))) return false;
    return this.open(url);
  }

  launchPhone(number: string): Promise<boolean> {
    return this.launchLink(`tel:${encodeURI(number)}`);
  }

  launchSmsTo(number: string, text: string): Promise<boolean> {
    const to = number.replace(NOT_DIAL, '');
    return this.launchLink(`sms:${to}${text !== '' ? `?body=${encodeURIComponent(text)}` : ''}`);
  }

  launchEmail(address: string): Promise<boolean> {
    return this.launchLink(`mailto:${encodeURI(address)}`);
  }

  launchSmsShare(text: string): Promise<boolean> {
    return this.launchLink(`sms:?body=${encodeURIComponent(text)}`);
  }

  launchWhatsAppShare(text: string): Promise<boolean> {
    return this.launchLink(`https://wa.me/?text=${encodeURIComponent(text)}`);
  }

  launchTelegramShare(text: string, link: string): Promise<boolean> {
    return this.launchLink(`https://t.me/share/url?${shareQuery(link, text)}`);
  }

  launchTwitterShare(text: string, link: string): Promise<boolean> {
    return this.launchLink(`https://twitter.com/intent/tweet?${shareQuery(link, text)}`);
  }

  launchFacebookShare(link: string): Promise<boolean> {
    return this.launchLink(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`);
  }
}

/** The browser: web links open in a new tab, tel/sms/mailto go to the system handler. */
export class WebUrlLauncherService extends UrlLauncherService {
  protected async canOpen(): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  protected async open(url: URL): Promise<boolean> {
    if (url.protocol === 'http:' || url.protocol === 'https:') return openWebTab(url.href);
    const a = document.createElement('a');
    a.href = url.href;
    a.rel = 'noopener';
    a.click();
    return true;
  }
}
