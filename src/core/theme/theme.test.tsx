/*
 * Checks the theme layer from numbers up to the DOM: font scaling, the stored mode choice, the
 * halal recolouring and the two components that animate a change. The pure parts are compared with
 * literal colours and sizes, so a changed constant shows up here. The cubit tests depend on a
 * storage instance being installed before a cubit is built, and the ThemeScope test on fake timers
 * being on before the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { AnimatedThemeSwitcher } from './animated_theme_switcher';
import { AppTheme, themeCssVars } from './app_theme';
import { scaledPoint, textScaleOf } from './app_typography';
import { blendOver, HalalThemeExtension } from './halal_theme_extension';
import { AppThemeMode, ThemeCubit } from './theme_cubit';

describe('scaledPoint', () => {
  it.each([
    [14, 11.39],
    [20, 23.2],
    [52, 156.31],
  ])('%i sp on 400 × 800 at ratio 2.5 is %f px', (s, px) => {
    expect(scaledPoint(s, { width: 400, height: 800, pixelRatio: 2.5 })).toBeCloseTo(px, 2);
    expect(scaledPoint(s, { width: 400, height: 800, pixelRatio: 2.5, textScale: 1 })).toBeCloseTo(px, 2);
    // a reader at 200 % text (a 32 px root font) gets twice the size
    const base = scaledPoint(s, { width: 400, height: 800, pixelRatio: 2.5 });
    // Exact equality works because doubling a floating-point number loses nothing: the text scale
    // has to act as a plain factor of 2.
    expect(scaledPoint(s, { width: 400, height: 800, pixelRatio: 2.5, textScale: textScaleOf(32) })).toBe(
      2 * base,
    );
  });

  // The scale is the root font over 16, so 24 gives 1.5. NaN and 0 fall back to 1, which keeps
  // text from vanishing.
  it.each([
    [16, 1],
    [24, 1.5],
    [Number.NaN, 1],
    [0, 1],
  ])('a root font of %f px is a text scale of %f', (px, scale) => {
    expect(textScaleOf(px)).toBe(scale);
  });
});

describe('ThemeCubit', () => {
  let store: MemoryHydratedStore;
  // ThemeCubit hydrates in its constructor, so the store must be in place first. A fresh one for
  // each case keeps a saved mode from leaking into the next.
  beforeEach(() => {
    store = new MemoryHydratedStore();
    HydratedStorage.instance = store;
  });

  // An unknown mode, an object without the key and an empty store all end in light.
  it.each([
    [{ themeMode: 'system' }, AppThemeMode.system],
    [{ themeMode: 'dark' }, AppThemeMode.dark],
    [{ themeMode: 'sepia' }, AppThemeMode.light],
    [{}, AppThemeMode.light],
    [undefined, AppThemeMode.light],
  ])('restores %j as %s', (stored, mode) => {
    // Written before the cubit exists, because hydration happens once, during construction.
    if (stored !== undefined) store.write('ThemeCubit', stored);
    const cubit = new ThemeCubit();
    expect(cubit.state.appThemeMode).toBe(mode);
    expect(cubit.state.themeMode).toBe(mode);
  });

  // System goes to dark whatever the device shows, since the toggle compares only with dark.
  it.each([
    [AppThemeMode.system, AppThemeMode.dark],
    [AppThemeMode.light, AppThemeMode.dark],
    [AppThemeMode.dark, AppThemeMode.light],
  ])('toggles %s to %s and saves it under its key', (from, to) => {
    const cubit = new ThemeCubit();
    cubit.setThemeMode(from);
    cubit.toggleTheme();
    expect(cubit.state.appThemeMode).toBe(to);
    expect(store.read('ThemeCubit')).toEqual({ themeMode: to });
  });
});

describe('halal layer', () => {
  it('leaves the colours alone when off', () => {
    const t = AppTheme.applyHalal(AppTheme.lightTheme, false, false);
    expect(t.colors.secondary).toBe(0xfff26722);
    expect(t.colors.scaffoldBackground).toBe(0xfff2f3f5);
    // Identity, not equality: switching halal off hands back the shared constant.
    expect(t.halal).toBe(HalalThemeExtension.none);
  });

  it('in light mode washes the scaffold green and turns secondary gold, tertiary green', () => {
    const t = AppTheme.applyHalal(AppTheme.lightTheme, false, true);
    // The first check ties the scaffold to the blend of the light tint over the plain background;
    // the literal after it also catches an error inside blendOver itself.
    expect(t.colors.scaffoldBackground).toBe(blendOver(0x1a0d5c4d, 0xfff2f3f5));
    expect(t.colors.scaffoldBackground).toBe(0xffdbe4e4);
    expect(t.colors.secondary).toBe(0xffc9a227);
    expect(t.colors.tertiary).toBe(0xff0d5c4d);
    expect(t.colors.primary).toBe(AppTheme.lightTheme.colors.primary);
    expect(themeCssVars(t)['--c-secondary']).toBe('#c9a227');
  });

  it('uses the dark values in dark mode', () => {
    const t = AppTheme.applyHalal(AppTheme.darkTheme, true, true);
    expect(t.halal.green).toBe(0xff147a66);
    expect(t.colors.primaryContainer).toBe(0xff1a4a40);
  });

  it('a theme without an extension reads as not halal', () => {
    expect(HalalThemeExtension.of({})).toBe(HalalThemeExtension.none);
  });

  // The two rows sit on either side of the t < 0.5 test. The alpha has no such step: it climbs
  // from 0 towards 0.42, giving 0.2058 at 0.49 and 0.21 at 0.5.
  it.each([
    [0.49, false],
    [0.5, true],
  ])('interpolating towards halal at %f reports isHalal %s', (t, halal) => {
    const to = HalalThemeExtension.forMode(false, true);
    const mid = HalalThemeExtension.none.lerp(to, t);
    expect(mid.isHalal).toBe(halal);
    expect(mid.strongAlpha).toBeCloseTo(0.42 * t);
    expect(HalalThemeExtension.none.lerp('other', t)).toBe(HalalThemeExtension.none);
  });
});

describe('AnimatedThemeSwitcher', () => {
  it('plays the reveal in the new mode’s colour only when the mode changes', () => {
    const { rerender } = render(<AnimatedThemeSwitcher themeMode="light">app</AnimatedThemeSwitcher>);
    expect(screen.queryByTestId('theme-reveal')).toBeNull();
    rerender(<AnimatedThemeSwitcher themeMode="light">app</AnimatedThemeSwitcher>);
    expect(screen.queryByTestId('theme-reveal')).toBeNull();
    // A move to system counts as a change of mode even though the reveal is still the light one.
    rerender(<AnimatedThemeSwitcher themeMode="system">app</AnimatedThemeSwitcher>);
    expect(screen.getByTestId('theme-reveal')).toHaveAttribute('data-dark', 'false');
    rerender(<AnimatedThemeSwitcher themeMode="dark">app</AnimatedThemeSwitcher>);
    expect(screen.getByTestId('theme-reveal')).toHaveAttribute('data-dark', 'true');
  });
});

describe('ThemeScope', () => {
  it('turns the colour transition on for a halal change only, then off', async () => {
    // Must come before the render, so that the 400 ms timeout set by ThemeScope is a fake one.
    vi.useFakeTimers();
    const { ThemeScope } = await import('./theme_scope');
    const halal = AppTheme.applyHalal(AppTheme.lightTheme, false, true);
    const { rerender, container } = render(<ThemeScope theme={AppTheme.lightTheme}>x</ThemeScope>);
    const scope = container.firstElementChild as HTMLElement;
    // Brightness changes here while isHalal stays false, so no transition may start.
    rerender(<ThemeScope theme={AppTheme.darkTheme}>x</ThemeScope>);
    expect(scope).not.toHaveAttribute('data-halal-change');
    rerender(<ThemeScope theme={halal}>x</ThemeScope>);
    // No timer has run yet: the flag has to arrive together with the new colours, or they would
    // land without a transition.
    expect(scope).toHaveAttribute('data-halal-change');
    expect(scope.style.getPropertyValue('--c-secondary')).toBe('#c9a227');
    // Advances exactly the timeout's length; act lets React apply the state change before the next
    // check.
    act(() => void vi.advanceTimersByTime(400));
    expect(scope).not.toHaveAttribute('data-halal-change');
    vi.useRealTimers();
  });
});
