import { useState } from 'react';
import { showNavAwareModalBottomSheet } from '@/core/navigation/show_nav_aware_modal_bottom_sheet';
import { sp, textStyle } from '@/core/theme/app_typography';
import { Glyph } from './glyphs';
import type { ViewContext } from './overlay/view_context';
import styles from './r_display.module.css';
import { isOwnSiteUrl, openOutsideApp, siteUrl } from './site_address';
import { Spinner } from './spinner';
import { useWidgetTexts } from './use_widget_texts';

function WebPage(p: { title: string; url: string; close: () => void }) {
  const t = useWidgetTexts();
  const [isLoading, setIsLoading] = useState(true);
  return (
    <div className={styles.webSheet} data-web-sheet="">
      <span className={styles.grab} aria-hidden="true" />
      <div className={styles.webHeader}>
        <h2 className={`${textStyle('titleSmall')} ${styles.webTitle}`}>{p.title}</h2>
        <button type="button" className={styles.iconButton} aria-label={t.a11yClose} onClick={p.close}>
          <Glyph name="close" size={24} />
        </button>
      </div>
      <div className={styles.webBody}>
        <iframe
          className={styles.frame}
          title={p.title}
          src={p.url}
          // the product's own pages only (checked before opening); their scripts run, popups leave the sheet
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setIsLoading(false)}
        />
        {isLoading && (
          <span className={styles.webLoading}>
            <Spinner size={sp(28)} stroke={3} label={t.a11yLoading} />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The one way the app shows a web page. Only pages of the product's own site open in the sheet;
 * any other address is handed to the phone's browser.
 */
export class WebViewBottomSheet {
  static async show(ctx: ViewContext, opts: { title: string; url: string }): Promise<void> {
    if (!isOwnSiteUrl(opts.url)) {
      await openOutsideApp(opts.url);
      return;
    }
    await showNavAwareModalBottomSheet<void>(
      ctx,
      (close) => <WebPage title={opts.title} url={opts.url} close={() => close()} />,
      {
        isScrollControlled: true,
        enableDrag: false,
        label: opts.title,
      },
    );
  }
}

/** Opens one of the product site's pages in the web-page sheet. */
export function openSitePage(ctx: ViewContext, title: string, path: string): void {
  void WebViewBottomSheet.show(ctx, { title, url: siteUrl(path) });
}
