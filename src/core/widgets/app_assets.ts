// Every file under assets/ is bundled; code names an asset by its path ("assets/icons/back_icon.svg").
// The vector icons come as their markup, so they can be drawn inline; an icon's address, should
// code ask for one, is built from it, as the bundler would have inlined such small files anyway.
const iconMarkup = import.meta.glob('/assets/icons/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;
const urls = import.meta.glob(['/assets/{icons,logos,images}/**/*.{svg,png}', '!/assets/icons/**/*.svg'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const keyOf = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The bundled address of an asset named by its path; unknown names pass through unchanged. */
export function assetUrl(path: string): string {
  const key = keyOf(path);
  const svg = iconMarkup[key];
  if (svg !== undefined) return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
  return urls[key] ?? path;
}

const inlined = new Map<string, string>();

/**
 * A vector icon's markup, filling its box, to be drawn inline; `tinted`, every stroke and fill is
 * the current text colour. Every icon is drawn in opaque solid colours, so a tinted icon shows
 * exactly what the icon used as a mask over that colour shows. Inline, the page draws an icon as
 * its own shapes: as an image, each icon had a document of its own, built the first time its
 * address was used and laid out and painted again the first time it was drawn at a new size.
 * Undefined for assets other than the vector icons.
 */
export function inlineIconMarkup(path: string, tinted: boolean): string | undefined {
  const key = `${keyOf(path)} ${tinted}`;
  const cached = inlined.get(key);
  if (cached !== undefined) return cached;
  let svg = iconMarkup[keyOf(path)]?.trim();
  if (svg === undefined) return undefined;
  if (tinted) svg = svg.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
  svg = svg
    .replace(/^<svg\b([^>]*?)\swidth="[^"]*"/, '<svg$1')
    .replace(/^<svg\b([^>]*?)\sheight="[^"]*"/, '<svg$1')
    .replace(/^<svg\b/, '<svg width="100%" height="100%" aria-hidden="true" focusable="false"');
  inlined.set(key, svg);
  return svg;
}

const drawers = new Map<string, (box: HTMLElement | null) => void>();
const drawn = new WeakMap<HTMLElement, string>();

/**
 * A ref that fills its box with a vector icon's shapes (`inlineIconMarkup`), one per icon and
 * tint, so a box keeps it while its icon stays. The markup is parsed once, into a template, and
 * each box gets a copy: handing every box the markup to parse made each icon a parse of its own,
 * a millisecond or more at 4× CPU in the frame that shows a page with a dozen icons.
 */
export function inlineIconDrawer(
  path: string,
  tinted: boolean,
): ((box: HTMLElement | null) => void) | undefined {
  const key = `${keyOf(path)} ${tinted}`;
  const known = drawers.get(key);
  if (known) return known;
  const markup = inlineIconMarkup(path, tinted);
  if (markup === undefined) return undefined;
  let template: HTMLTemplateElement | undefined;
  const draw = (box: HTMLElement | null) => {
    if (!box || drawn.get(box) === key) return;
    if (!template) {
      template = document.createElement('template');
      template.innerHTML = markup;
    }
    // copied straight into the page's document, rather than adopted from the template's own
    box.replaceChildren(document.importNode(template.content, true));
    drawn.set(box, key);
  };
  drawers.set(key, draw);
  return draw;
}

/** The branded loading animation, loaded with its player only when first shown. */
export async function loadLoadingAnimation(): Promise<unknown> {
  const mod = await import('../../../assets/animations/ovanta_loading_indicator.json');
  return mod.default;
}
