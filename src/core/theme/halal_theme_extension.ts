/** The halal colour layer that travels with the theme. Colours are 0xAARRGGBB numbers. */
export class HalalThemeExtension {
  /**
   * The three colours keep their own alpha byte, while strongAlpha and softAlpha are separate
   * fractions from 0 to 1.
   */
  constructor(
    readonly isHalal: boolean,
    readonly green: number,
    readonly gold: number,
    readonly scrim: number,
    readonly strongAlpha: number,
    readonly softAlpha: number,
    readonly backgroundTint: number,
  ) {}

  /**
   * Green, gold and scrim equal those of `light`, so a lerp between the two moves only the alphas
   * and the tint, never the hue.
   */
  static readonly none = new HalalThemeExtension(false, 0xff0d5c4d, 0xffc9a227, 0xcc0a2e28, 0, 0, 0x00000000);
  private static readonly light = new HalalThemeExtension(
    true,
    0xff0d5c4d,
    0xffc9a227,
    0xcc0a2e28,
    0.42,
    0.07,
    0x1a0d5c4d,
  );
  private static readonly dark = new HalalThemeExtension(
    true,
    0xff147a66,
    0xffe0c35a,
    0xe60a2e28,
    0.28,
    0.12,
    0x33147a66,
  );

  static forMode(isDark: boolean, isHalal: boolean): HalalThemeExtension {
    if (!isHalal) return HalalThemeExtension.none;
    return isDark ? HalalThemeExtension.dark : HalalThemeExtension.light;
  }

  /** The extension of a theme, or the not-halal constant when the theme carries none. */
  static of(theme: { readonly halal?: HalalThemeExtension } | undefined): HalalThemeExtension {
    return theme?.halal ?? HalalThemeExtension.none;
  }

  /**
   * Builds a new instance even at t = 0, so an interpolated result is never identical to `none`.
   * The flag cannot be blended and flips at t = 0.5.
   */
  lerp(other: unknown, t: number): HalalThemeExtension {
    if (!(other instanceof HalalThemeExtension)) return this;
    return new HalalThemeExtension(
      t < 0.5 ? this.isHalal : other.isHalal,
      lerpColor(this.green, other.green, t),
      lerpColor(this.gold, other.gold, t),
      lerpColor(this.scrim, other.scrim, t),
      this.strongAlpha + (other.strongAlpha - this.strongAlpha) * t,
      this.softAlpha + (other.softAlpha - this.softAlpha) * t,
      lerpColor(this.backgroundTint, other.backgroundTint, t),
    );
  }
}

/** Channel-by-channel interpolation of two 0xAARRGGBB colours. */
export function lerpColor(a: number, b: number, t: number): number {
  // Multiplying by 256 instead of shifting keeps the result unsigned; a left shift would turn an
  // alpha of 0x80 or more negative.
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    // The clamp stops a t outside 0 to 1 from carrying one channel into the next.
    out = out * 256 + Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
  }
  return out;
}

/** Source-over blend of a colour with alpha onto an opaque background. */
export function blendOver(top: number, bottom: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  let out = 0xff;
  for (const shift of [16, 8, 0]) {
    const ct = (top >>> shift) & 0xff;
    const cb = (bottom >>> shift) & 0xff;
    // For 0x1a0d5c4d over 0xfff2f3f5, alpha is 26/255, so red is 13 × 0.102 + 242 × 0.898 ≈ 219,
    // or 0xdb.
    out = out * 256 + Math.round(ct * alpha + cb * (1 - alpha));
  }
  return out;
}

/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // CSS puts alpha last: 0xcc0a2e28 becomes #0a2e28cc.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}
