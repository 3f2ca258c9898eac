/*
 * Checks the icon warm-up with a hand-driven idle queue, then compares the address it used with
 * the one a rendered `RIcon` asks for. The module's started flag is not reset between tests, so
 * only one test here can run the warm-up itself.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, iconAssetUrls } from './app_assets';
import { warmIconImages } from './icon_warmup';
import { RIcon } from './r_icon';

afterEach(() => vi.unstubAllGlobals());

describe('warmIconImages', () => {
  it('builds each icon once, one per idle turn, at the very address a page icon asks for', () => {
    const turns: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when each turn happens.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => turns.push(run));
    const assets = ['assets/icons/bell_icon.svg', 'assets/icons/logout_icon.svg'];
    warmIconImages(assets.map(assetUrl));
    warmIconImages(assets.map(assetUrl)); // a second shell mount starts nothing more
    expect(turns).toHaveLength(1);
    // Each build queues the next turn, so the queue refills while it drains: two turns build icons
    // and a third finds none left.
    while (turns.length > 0) turns.shift()?.();

    // Queried before `RIcon` is rendered, so that only the warm-up's own spans can be counted.
    const held = [...document.body.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span')];
    expect(held).toHaveLength(2);
    const { container } = render(<RIcon asset={assets[0]} />);
    const shown = container.querySelector<HTMLImageElement>('img[data-asset]');
    // the same address, so the page reuses the image built ahead instead of building its own
    expect(held[0].style.getPropertyValue('--icon-url')).toBe(`url("${shown?.getAttribute('src')}")`);
  });

  it('knows the bundled vector icons by their bundled addresses, without the pictures', () => {
    const urls = iconAssetUrls();
    expect(urls).toContain(assetUrl('assets/icons/bell_icon.svg'));
    expect(urls).not.toContain(assetUrl('assets/icons/face_id_icon.png'));
  });
});
