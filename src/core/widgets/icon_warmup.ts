import { whenIdle } from '@/core/utils/next_task';
import { warmHolder } from '@/core/utils/warm_holder';
import { iconAssetUrls } from './app_assets';
import styles from './r_icon.module.css';

let started = false;

/**
 * Makes the browser build each vector icon's image once, ahead of the pages that show it as an
 * image (an icon in its own colours, or a mask): every SVG drawn as an image gets a document of
 * its own the first time its address is used (tens of milliseconds each on a modest phone), and a
 * page showing several new icons paid for them all in the frame that shows it. One icon per idle
 * turn, after the caller's frame is painted, on a hidden holder that stays in the document so the
 * built images stay in use. The addresses are `RIcon`'s, so the page's icons reuse the image.
 * Runs once; does nothing without idle callbacks (tests).
 */
export function warmIconImages(urls: readonly string[] = iconAssetUrls()): void {
  if (started || typeof requestIdleCallback !== 'function' || typeof document === 'undefined') return;
  started = true;
  const holder = warmHolder();
  let next = 0;
  const step = () => {
    if (next >= urls.length) return;
    const face = document.createElement('span');
    face.className = styles.mask;
    face.style.width = '20px';
    face.style.height = '20px';
    face.style.setProperty('--icon-color', '#000');
    face.style.setProperty('--icon-url', `url("${urls[next++]}")`);
    holder.appendChild(face);
    whenIdle(step, 4000);
  };
  whenIdle(step, 4000);
}
