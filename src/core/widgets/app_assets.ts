// Every file under assets/ is bundled; code names an asset by its path ("assets/icons/back_icon.svg").
const urls = import.meta.glob('/assets/{icons,logos,images}/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The bundled address of an asset named by its path; unknown names pass through unchanged. */
export function assetUrl(path: string): string {
  const key = path.startsWith('/') ? path : `/${path}`;
  return urls[key] ?? path;
}

/** The branded loading animation, loaded with its player only when first shown. */
export const loadingAnimationPath = 'assets/animations/ovanta_loading_indicator.json';

export async function loadLoadingAnimation(): Promise<unknown> {
  const mod = await import('../../../assets/animations/ovanta_loading_indicator.json');
  return mod.default;
}

/** The bundled addresses of every vector icon (assets/icons/*.svg). */
export function iconAssetUrls(): string[] {
  return Object.keys(urls)
    .filter((k) => k.startsWith('/assets/icons/') && k.endsWith('.svg'))
    .map((k) => urls[k]);
}
