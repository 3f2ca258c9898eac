// Every file under assets/ is bundled; code names an asset by its path ("assets/icons/back_icon.svg").
// The vector icons come as their markup, so a tinted icon can be drawn inline; their addresses are
// built from it, as the bundler would have inlined such small files anyway.
const iconMarkup = import.meta.glob('/assets/icons/**/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
}) as Record<string, string>;
const urls: Record<string, string> = {
  ...(import.meta.glob(['/assets/{icons,logos,images}/**/*.{svg,png}', '!/assets/icons/**/*.svg'], {
    eager: true,
    query: '?url',
    import: 'default',
  }) as Record<string, string>),
  ...Object.fromEntries(
    Object.entries(iconMarkup).map(([k, svg]) => [k, `data:image/svg+xml,${encodeURIComponent(svg.trim())}`]),
  ),
};

const keyOf = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The bundled address of an asset named by its path; unknown names pass through unchanged. */
export function assetUrl(path: string): string {
  return urls[keyOf(path)] ?? path;
}

const tinted = new Map<string, string>();

/**
 * A vector icon's markup drawn in the current text colour and filling its box, or undefined for
 * other assets. Every icon is drawn in opaque solid colours, so this shows exactly what the icon
 * used as a mask over that colour shows; inline, the page draws it as its own shapes rather than
 * laying out and painting a separate image document for each icon on every paint.
 */
export function tintedIconMarkup(path: string): string | undefined {
  const key = keyOf(path);
  const cached = tinted.get(key);
  if (cached !== undefined) return cached;
  const svg = iconMarkup[key];
  if (svg === undefined) return undefined;
  const out = svg
    .trim()
    .replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"')
    .replace(/^<svg\b([^>]*?)\swidth="[^"]*"/, '<svg$1')
    .replace(/^<svg\b([^>]*?)\sheight="[^"]*"/, '<svg$1')
    .replace(/^<svg\b/, '<svg width="100%" height="100%" aria-hidden="true" focusable="false"');
  tinted.set(key, out);
  return out;
}

/** The branded loading animation, loaded with its player only when first shown. */
export const loadingAnimationPath = 'assets/animations/ovanta_loading_indicator.json';

export async function loadLoadingAnimation(): Promise<unknown> {
  const mod = await import('../../../assets/animations/ovanta_loading_indicator.json');
  return mod.default;
}

/** The bundled addresses of every vector icon (assets/icons/*.svg). */
export function iconAssetUrls(): string[] {
  return Object.keys(iconMarkup).map((k) => urls[k]);
}
