import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl, tintedIconMarkup } from './app_assets';
import { RIcon } from './r_icon';

describe('RIcon', () => {
  it('draws a tinted vector icon inline, every stroke and fill in the given colour', () => {
    const { container } = render(
      <RIcon asset="assets/icons/bell_icon.svg" color="rgb(1, 2, 3)" size="21px" />,
    );
    const face = container.querySelector<HTMLElement>('[data-asset="assets/icons/bell_icon.svg"]');
    expect(face?.style.color).toBe('rgb(1, 2, 3)');
    expect(face?.style.width).toBe('21px');
    const svg = face?.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('stroke')).toBe('currentColor');
    expect(svg?.getAttribute('fill')).toBe('none');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['an icon in its own colours', { asset: 'assets/icons/bell_icon.svg' }, 'img'],
    ['a tinted picture', { asset: 'assets/icons/face_id_icon.png', color: 'red' }, 'span'],
  ])('keeps %s as an image', (_, props, tag) => {
    const { container } = render(<RIcon {...props} />);
    const face = container.querySelector<HTMLElement>('[data-asset]');
    expect(face?.tagName.toLowerCase()).toBe(tag);
    expect(face?.querySelector('svg')).toBeNull();
    const url = assetUrl(props.asset);
    if (tag === 'img') expect(face?.getAttribute('src')).toBe(url);
    else expect(face?.style.getPropertyValue('--icon-url')).toBe(`url("${url}")`);
  });
});

describe('tintedIconMarkup', () => {
  it('recolours every painted colour, keeps "none", and leaves the icon square in its box', () => {
    // the one icon with several fills: each becomes the text colour, as its mask would show it
    const svg = tintedIconMarkup('assets/icons/google.svg') ?? '';
    expect(svg.match(/fill="currentColor"/g)).toHaveLength(4);
    expect(svg).not.toMatch(/#[0-9a-f]{3,6}/i);
    expect(svg).toMatch(/^<svg width="100%" height="100%"[^>]* viewBox="0 0 24 24"/);
    expect(svg).not.toMatch(/width="24"|height="24"/);
    expect(tintedIconMarkup('/assets/icons/google.svg')).toBe(svg);
  });

  it('knows only the vector icons', () => {
    expect(tintedIconMarkup('assets/icons/face_id_icon.png')).toBeUndefined();
    expect(tintedIconMarkup('assets/icons/nothing.svg')).toBeUndefined();
  });

  it('gives every vector icon an address of its own markup', () => {
    const url = assetUrl('assets/icons/bell_icon.svg');
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toMatch(
      /^<svg [^>]*stroke="#1D1D1D"/,
    );
  });
});
