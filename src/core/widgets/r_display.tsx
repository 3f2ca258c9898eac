/*
 * Draws small display pieces whose element depends on their use: the avatar, menu row and pill are
 * buttons when given a tap handler and plain elements otherwise. An avatar's path is first sorted
 * into a tagged source, which picks the component that shows it, and a device file that fails to
 * load gives way to the drawn silhouette. The version line follows a label source from the service
 * locator if one is registered, and otherwise shows the app's fixed version.
 */
import { AppVersion } from '@/core/api/app_constants';
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { sp, textStyle } from '@/core/theme/app_typography';
import { sl } from '@/di/service_locator';
import { VersionLabelSource } from './version_label_source';
import { Glyph } from './glyphs';
import styles from './r_display.module.css';
import { RIcon } from './r_icon';
import { RNetworkImage } from './r_media';
import { useWidgetTexts } from './use_widget_texts';

/**
 * The silhouette of an avatar without a picture, drawn in place: it needs no request, so it shows
 * whether or not any server can be reached.
 */
function AvatarPlaceholder() {
  return (
    <svg viewBox="0 0 400 400" aria-hidden="true" data-source="placeholder">
      <rect width="400" height="400" fill="#E9EAEE" />
      <circle cx="200" cy="160" r="72" fill="#B9BCC6" />
      <path d="M60 400c14-90 72-140 140-140s126 50 140 140z" fill="#B9BCC6" />
    </svg>
  );
}

/**
 * kind decides which field exists, so code has to check it before reading url or path.
 */
export type AvatarSource =
  { kind: 'placeholder' } | { kind: 'network'; url: string } | { kind: 'file'; path: string };

/** Where an avatar's picture comes from: none → placeholder, http(s) → network, else a device file. */
export function avatarSource(imagePath: string | null | undefined): AvatarSource {
  // The empty string is falsy, so it means no picture, just as null and undefined do.
  if (!imagePath) return { kind: 'placeholder' };
  if (imagePath.startsWith('http://') || imagePath.startsWith('https://'))
    return { kind: 'network', url: imagePath };
  // Everything else ends here, including a bare name such as p.jpg that is not an absolute path.
  return { kind: 'file', path: imagePath };
}

function FilePicture(p: { path: string }) {
  // Nothing sets failed back to false. A new path gets a fresh start because RAvatar keys this
  // component by path, which remounts it; without the key, one broken file would hide the pictures
  // after it.
  const [failed, setFailed] = useState(false);
  if (failed) return <AvatarPlaceholder />;
  // The web view cannot load a device path directly, so Capacitor turns it into a URL that it can.
  return (
    <img src={Capacitor.convertFileSrc(p.path)} alt="" onError={() => setFailed(true)} data-source="file" />
  );
}

/** The round profile picture, with an optional camera badge. */
export function RAvatar(p: {
  imagePath?: string | null;
  size: number;
  backgroundColor?: string;
  showCameraBadge?: boolean;
  onTap?: () => void;
  label?: string;
}) {
  const t = useWidgetTexts();
  const source = avatarSource(p.imagePath);
  const bg = p.backgroundColor ?? 'var(--c-primary)';
  // The badge scales with the avatar: a size of 80 gives a badge of 30.4 with a padding of about
  // 2.4 and a camera glyph of about 18.2.
  const badge = p.size * 0.38;
  const picture =
    source.kind === 'network' ? (
      <RNetworkImage imageUrl={source.url} width={p.size} height={p.size} />
    ) : source.kind === 'file' ? (
      <FilePicture key={source.path} path={source.path} />
    ) : (
      <AvatarPlaceholder />
    );
  const body = (
    <>
      <span className={styles.avatarPicture}>{picture}</span>
      {p.showCameraBadge && (
        <span
          className={styles.badge}
          style={{ width: badge, height: badge, padding: badge * 0.08, background: bg }}
          aria-hidden="true"
        >
          <Glyph name="camera" size={badge * 0.6} />
        </span>
      )}
    </>
  );
  const style: CSSProperties = { width: p.size, height: p.size, background: bg };
  if (p.onTap) {
    return (
      <button
        type="button"
        className={styles.avatar}
        style={style}
        onClick={p.onTap}
        aria-label={p.label ?? t.a11yChangePicture}
      >
        {body}
      </button>
    );
  }
  // role="img" presents the contents as one picture named by the label, and inline-block is what
  // lets width and height apply to a span.
  return (
    <span
      className={styles.avatar}
      style={{ ...style, display: 'inline-block' }}
      role="img"
      aria-label={p.label ?? t.a11yProfilePicture}
    >
      {body}
    </span>
  );
}

/** The rounded row of the profile, settings, credits and data-center menus. */
export function RMenuItem(p: {
  iconAsset: string;
  title: string;
  onTap?: () => void;
  iconColor?: string;
  backgroundColor?: string;
  titleColor?: string;
  /**
   * Takes the place of the chevron whenever it is not undefined, so even null hides the chevron
   * and leaves an empty trailing slot.
   */
  trailing?: ReactNode;
  showChevron?: boolean;
  iconSize?: number;
}) {
  // iconColor tints the chevron as well as the icon, but their defaults differ: the chevron falls
  // back to the variant colour.
  const body = (
    <>
      <RIcon asset={p.iconAsset} size={p.iconSize ?? 20} color={p.iconColor ?? 'var(--c-on-surface)'} />
      <span
        className={`${textStyle('bodyLarge')} ${styles.menuTitle}`}
        style={{ color: p.titleColor ?? 'var(--c-on-surface)' }}
      >
        {p.title}
      </span>
      {p.trailing !== undefined ? (
        <span className={styles.menuTrailing}>{p.trailing}</span>
      ) : (
        p.showChevron && (
          <span
            className={styles.menuTrailing}
            style={{ color: p.iconColor ?? 'var(--c-on-surface-variant)' }}
            data-chevron=""
          >
            <Glyph name="chevronRight" size={sp(24)} />
          </span>
        )
      )}
    </>
  );
  // With no backgroundColor the value is undefined and React writes no property, which leaves the
  // background to the stylesheet.
  const style = { '--menu-bg': p.backgroundColor } as CSSProperties;
  // a row without a tap of its own carries its control as the trailing: a button may not hold it
  if (p.onTap === undefined) {
    return (
      <div className={styles.menuItem} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={styles.menuItem} style={style} onClick={p.onTap}>
      {body}
    </button>
  );
}

/** A fully rounded one-line label in its own colours; a button, announced by its label, when it has an action. */
export function RPill(p: { label: string; background: string; color: string; onTap?: () => void }) {
  const look = { background: p.background, color: p.color };
  if (p.onTap)
    return (
      <button
        type="button"
        className={`${styles.pill} ${styles.pillButton}`}
        style={look}
        aria-label={p.label}
        onClick={p.onTap}
      >
        {p.label}
      </button>
    );
  return (
    <span className={styles.pill} style={look}>
      {p.label}
    </span>
  );
}

/**
 * Has a single rule after the label, where RDividerText has one on each side. The rules are
 * decoration and hidden from screen readers.
 */
export function RSectionDivider(p: { label: string }) {
  return (
    <div className={styles.sectionDivider}>
      <span className={`${textStyle('bodySmall')} ${styles.sectionLabel}`}>{p.label}</span>
      <span className={styles.sectionRule} aria-hidden="true" />
    </div>
  );
}

export function RDividerText(p: { text: string }) {
  return (
    <div className={styles.dividerText}>
      <span className={styles.dividerRule} aria-hidden="true" />
      <span className={`${textStyle('bodyMedium')} ${styles.dividerLabel}`}>{p.text}</span>
      <span className={styles.dividerRule} aria-hidden="true" />
    </div>
  );
}

/** The credit line at the foot of the support pages, the same in every language. */
export const FOOTER_CREDIT = 'Ovanta Nimb · made with care by the Ovanta team';

/**
 * The inline size takes precedence over the one from the bodySmall class, so the footer is 13 sp
 * unless told otherwise.
 */
export function RFooter(p: { fontSize?: number }) {
  return (
    <p className={`${textStyle('bodySmall')} ${styles.footer}`} style={{ fontSize: sp(p.fontSize ?? 13) }}>
      {FOOTER_CREDIT}
    </p>
  );
}

/**
 * Shown when no label source is registered, and also when the registered one has no label yet.
 */
export const FALLBACK_VERSION_LABEL = AppVersion.full;

/**
 * useSyncExternalStore expects subscribe to return a cleanup function, so the case without a
 * service must still yield one, hence the nested empty function.
 */
const noSubscribe = () => () => {};

/** The version line of the splash, welcome and login screens and the legal footer. */
export function OvantaVersionLine(p: { compact?: boolean }) {
  const t = useWidgetTexts();
  // The source is optional, so registration is checked before get. The lookup runs on each render
  // but is not watched: a source registered later is picked up at the next render.
  const service = sl.isRegistered(VersionLabelSource) ? sl.get(VersionLabelSource) : undefined;
  // Kept stable for as long as the service is the same, because useSyncExternalStore subscribes
  // anew whenever it receives a different function.
  const subscribe = useCallback(
    (cb: () => void) => (service ? service.subscribe(cb) : noSubscribe()),
    [service],
  );
  // The label is read from the service itself; the subscription only signals that it should be
  // read again. The last argument is the reader React uses for server rendering and hydration.
  const label = useSyncExternalStore(
    subscribe,
    () => service?.versionLabel ?? FALLBACK_VERSION_LABEL,
    () => service?.versionLabel ?? FALLBACK_VERSION_LABEL,
  );
  return (
    <p className={styles.version} data-compact={p.compact || undefined}>
      {t.versionLinePrefix}
      {label}
    </p>
  );
}
