/*
 * Checks which element `RIcon` draws for an asset and what the markup helpers return. Vector icons
 * must appear as inline svg, other pictures as a mask when tinted or an `img` when not. The redraw
 * tests compare a face that changed with one drawn from scratch, which catches stale or doubled
 * icons left by the shared parsed markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl, inlineIconMarkup } from './app_assets';
import { RIcon } from './r_icon';

describe('RIcon', () => {
  // Each row gives a title, the `color` prop and the stroke expected. With a colour the stroke is
  // `currentColor` and the span's CSS colour supplies the tint; without one the span has no colour
  // and the file's own stroke stays.
  it.each([
    ['tinted: every stroke in the given colour', 'rgb(1, 2, 3)', 'currentColor'],
    ['in its own colours', undefined, '#1D1D1D'],
  ])('draws a vector icon inline, %s', (_, color, stroke) => {
    const { container } = render(<RIcon asset="assets/icons/bell_icon.svg" color={color} size="21px" />);
    const face = container.querySelector<HTMLElement>('[data-asset="assets/icons/bell_icon.svg"]');
    expect(face?.style.color).toBe(color ?? '');
    expect(face?.style.width).toBe('21px');
    expect(face?.style.height).toBe('21px');
    const svg = face?.querySelector('svg');
    // The svg fills its span, so the 21px set on the span alone decides the drawn size.
    expect(svg?.getAttribute('width')).toBe('100%');
    expect(svg?.getAttribute('stroke')).toBe(stroke);
    expect(svg?.getAttribute('fill')).toBe('none');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the new icon when its asset or tint changes, and one copy of it', () => {
    const dark = 'assets/icons/dark_theme_icon.svg';
    const light = 'assets/icons/light_theme_icon.svg';
    const { container, rerender } = render(<RIcon asset={dark} />);
    const shapes = () => container.querySelector('[data-asset]')?.innerHTML;
    // Renders a fresh icon in a container of its own, so its svg is not counted among those in
    // `container`.
    const own = (asset: string, tinted: boolean) =>
      render(<RIcon asset={asset} color={tinted ? 'red' : undefined} />).container.querySelector(
        '[data-asset]',
      )?.innerHTML;
    rerender(<RIcon asset={light} />);
    expect(shapes()).toBe(own(light, false));
    rerender(<RIcon asset={light} color="red" />);
    expect(shapes()).toBe(own(light, true));
    expect(shapes()).not.toBe(own(light, false));
    // Red to blue leaves the markup the same, since it depends on whether there is a tint and not
    // on which. Only the span's colour changes, and there must still be one svg.
    rerender(<RIcon asset={light} color="blue" />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  it('draws the new icon alone when its asset changes, and each copy is its own', () => {
    const { container, rerender } = render(
      <>
        <RIcon asset="assets/icons/bell_icon.svg" color="red" />
        <RIcon asset="assets/icons/bell_icon.svg" color="red" />
      </>,
    );
    const [a, b] = container.querySelectorAll('svg');
    // Equal but distinct nodes show that each face received a clone. Inserting the parsed fragment
    // itself would empty it into the first face that drew it, leaving later ones blank.
    expect(a.isEqualNode(b) && a !== b).toBe(true);
    rerender(
      <>
        <RIcon asset="assets/icons/back_icon.svg" color="red" />
        <RIcon asset="assets/icons/bell_icon.svg" color="red" />
      </>,
    );
    const face = container.querySelector('[data-asset="assets/icons/back_icon.svg"]');
    expect(face?.querySelectorAll('svg')).toHaveLength(1);
    // The reference is parsed separately, bypassing `RIcon` and its caches. If the markup were
    // missing, the span would have no child and the comparison would fail.
    const own = document.createElement('span');
    own.innerHTML = inlineIconMarkup('assets/icons/back_icon.svg', true) ?? '';
    expect(face?.firstChild?.isEqualNode(own.firstChild)).toBe(true);
  });

  // A png has no inline markup, so `RIcon` falls through to its other branches, where the colour
  // alone chooses between mask and image.
  it.each([
    ['a tinted picture as a mask', { asset: 'assets/icons/face_id_icon.png', color: 'red' }, 'span'],
    ['a picture as an image', { asset: 'assets/icons/face_id_icon.png' }, 'img'],
  ])('keeps %s', (_, props, tag) => {
    const { container } = render(<RIcon {...props} />);
    const face = container.querySelector<HTMLElement>('[data-asset]');
    expect(face?.tagName.toLowerCase()).toBe(tag);
    const url = assetUrl(props.asset);
    if (tag === 'img') expect(face?.getAttribute('src')).toBe(url);
    else expect(face?.style.getPropertyValue('--icon-url')).toBe(`url("${url}")`);
  });
});

describe('inlineIconMarkup', () => {
  it('recolours every painted colour when tinted, keeps "none", and leaves the icon square in its box', () => {
    // the one icon with several fills: each becomes the text colour, as its mask would show it
    const svg = inlineIconMarkup('assets/icons/google.svg', true) ?? '';
    expect(svg.match(/fill="currentColor"/g)).toHaveLength(4);
    expect(svg).not.toMatch(/#[0-9a-f]{3,6}/i);
    expect(svg).toMatch(/^<svg width="100%" height="100%"[^>]* viewBox="0 0 24 24"/);
    // The fixed size must be gone from the attributes; the "24" inside `viewBox` does not match
    // this pattern.
    expect(svg).not.toMatch(/width="24"|height="24"/);
    // A leading slash in the path makes no difference to the lookup.
    expect(inlineIconMarkup('/assets/icons/google.svg', true)).toBe(svg);
    const own = inlineIconMarkup('assets/icons/google.svg', false) ?? '';
    expect(own).toContain('fill="#4285F4"');
    expect(own).not.toContain('currentColor');
  });

  // `RIcon` relies on `undefined` to choose its mask or image branch. An ".svg" ending is not
  // enough: an unknown name gives `undefined` too.
  it('knows only the vector icons', () => {
    expect(inlineIconMarkup('assets/icons/face_id_icon.png', true)).toBeUndefined();
    expect(inlineIconMarkup('assets/icons/nothing.svg', false)).toBeUndefined();
  });

  it('gives every vector icon an address of its own markup', () => {
    const url = assetUrl('assets/icons/bell_icon.svg');
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    // The part after the prefix is percent-encoded, so it is decoded before matching. The stroke
    // is still the icon's own colour, as this address carries no tint.
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toMatch(
      /^<svg [^>]*stroke="#1D1D1D"/,
    );
  });
});
