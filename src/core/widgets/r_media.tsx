import { type CSSProperties, type ImgHTMLAttributes, type ReactNode, useState } from 'react';
import { useAppTheme } from '@/core/theme/theme_scope';
import { assetUrl } from './app_assets';
import { Glyph } from './glyphs';
import styles from './r_media.module.css';
import { usePaintedSinceMount } from './use_painted_since_mount';

/**
 * A picture the app ships (`assets/…`). When it cannot be loaded (no server answers: the page
 * stayed while its server went away) it shows `fallback`, by default nothing, never a broken
 * picture.
 */
export function RAssetImage(
  p: { path: string; fallback?: ReactNode } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>,
) {
  const { path, fallback, onError, alt, ...img } = p;
  const [failed, setFailed] = useState<string>();
  if (failed === path) return <>{fallback ?? null}</>;
  return (
    <img
      {...img}
      alt={alt ?? ''}
      src={assetUrl(path)}
      onError={(e) => {
        setFailed(path);
        onError?.(e);
      }}
    />
  );
}

/**
 * A picture from the network at a fixed size, covering its box: a pulsing placeholder while it
 * loads (the browser's cache keeps it by address), a crossed-out picture when it fails.
 */
export function RNetworkImage(p: {
  imageUrl: string;
  width: string | number;
  height: string | number;
  alt?: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'error'>(p.imageUrl ? 'loading' : 'error');
  const [url, setUrl] = useState(p.imageUrl);
  if (url !== p.imageUrl) {
    setUrl(p.imageUrl);
    setPhase(p.imageUrl ? 'loading' : 'error');
  }
  return (
    <span className={styles.frame} style={{ width: p.width, height: p.height, display: 'inline-block' }}>
      {p.imageUrl !== '' && phase !== 'error' && (
        <img
          className={styles.img}
          src={p.imageUrl}
          alt={p.alt ?? ''}
          data-loaded={phase === 'loaded' || undefined}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('error')}
        />
      )}
      {phase === 'loading' && <span className={styles.pulse} data-testid="image-loading" />}
      {phase === 'error' && (
        <span className={styles.error} data-testid="image-error">
          <Glyph name="brokenImage" size={40} />
        </span>
      )}
    </span>
  );
}

/** A placeholder box with a highlight band sweeping across every 1.5 s. */
export function RShimmerBox(p: {
  width?: string | number;
  height: string | number;
  radius?: string | number;
}) {
  const dark = useAppTheme().brightness === 'dark';
  const style = {
    width: p.width ?? '100%',
    height: p.height,
    borderRadius: p.radius ?? 0,
    '--shimmer-base': dark ? '#2A2A2A' : '#E0E0E0',
    '--shimmer-hi': dark ? '#3D3D3D' : '#F5F5F5',
  } as CSSProperties;
  // the band starts sweeping once the frame that shows the box is painted: each sweep is an
  // animation of its own, and a skeleton's thirty-odd boxes starting theirs in that frame made it
  // 60–80 ms longer at 4× CPU
  const sweeping = usePaintedSinceMount();
  return (
    <span
      className={styles.shimmer}
      style={{ display: 'block', ...style }}
      data-sweep={sweeping ? '' : undefined}
      aria-hidden="true"
    />
  );
}

export enum LogoVariant {
  standard = 'standard',
  withText = 'withText',
  withTextExtra = 'withTextExtra',
}

const LOGO_ASSETS: Record<LogoVariant, string> = {
  [LogoVariant.standard]: 'assets/logos/ovanta_logo_tbg.png',
  [LogoVariant.withText]: 'assets/logos/ovanta_logo_text_tbg.png',
  [LogoVariant.withTextExtra]: 'assets/logos/ovanta_logo_text_extra_tbg.png',
};

/** The product logo at a width; the height follows the picture. */
export function ROvantaLogo(p: { size: string | number; variant?: LogoVariant }) {
  const variant = p.variant ?? LogoVariant.standard;
  // the page can outlive its server: the logo's name and width stay, never a broken picture
  return (
    <RAssetImage
      className={styles.logo}
      path={LOGO_ASSETS[variant]}
      alt="Ovanta"
      style={{ width: p.size }}
      data-variant={variant}
      fallback={<span role="img" aria-label="Ovanta" className={styles.logo} style={{ width: p.size }} />}
    />
  );
}
