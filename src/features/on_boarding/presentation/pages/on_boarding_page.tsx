/*
 * Shows onboarding as three slides on one horizontal track, all mounted together, with those not
 * current made inert. The cubit holds the page index and the ticks; the page itself holds only the
 * drag in progress. Index and drag combine into one fractional position, from which the track, the
 * progress row and the background are all drawn. Buttons move forward through the cubit, a swipe
 * moves back, and the last page's button records completion and leaves for the welcome route.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppRoutes } from '@/core/router/app_routes';
import { useRouter } from '@/core/router/router_view';
import { useBloc, useBlocState } from '@/core/state';
import { sp } from '@/core/theme/app_typography';
import { assetUrl } from '@/core/widgets/app_assets';
import { useViewContext } from '@/core/widgets/overlay/view_context';
import { RLanguageDropdown, RThemeDropdown } from '@/core/widgets/r_app_selectors';
import { RTransparentButton } from '@/core/widgets/r_buttons';
import { RCheckBox } from '@/core/widgets/r_check_box';
import { SITE_URL, siteUrl } from '@/core/widgets/site_address';
import { WebViewBottomSheet } from '@/core/widgets/web_view_bottom_sheet';
import { OnBoardingCubit } from '../cubit/on_boarding_cubit';
import styles from './on_boarding_page.module.css';

/**
 * Bounds the position here, while the cubit clamps its index to 2 on its own and the lists below
 * spell out 0, 1, 2. A change in the number of pages has to touch them all.
 */
const PAGES = 3;
/** How far a press travels back before it is a swipe rather than a tap. */
const DRAG_SLOP_PX = 10;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** One segment of the progress row, filled from the left by `value`. */
export function OnboardingProgressIndicator(p: { value: number }) {
  // Callers may pass values outside 0 to 1. On the second page the segments receive 2, 1 and 0,
  // which draw as full, full and empty.
  return (
    <span className={styles.segment}>
      <span className={styles.segmentFill} style={{ width: `${clamp01(p.value) * 100}%` }} />
    </span>
  );
}

/**
 * Only an explicit `up={false}` selects the downward entrance; leaving it out keeps the default
 * one. The delay staggers siblings, so the elements of a page arrive one after another.
 */
function Delayed(p: { ms: number; up?: boolean; children: React.ReactNode; className?: string }) {
  return (
    <div
      className={`${styles.enter} ${p.up === false ? styles.enterDown : ''} ${p.className ?? ''}`}
      style={{ animationDelay: `${p.ms}ms` } as CSSProperties}
    >
      {p.children}
    </div>
  );
}

function IntroPage(p: { onNext: () => void }) {
  const t = useL10n();
  // Just the host is printed, without the scheme or path of the address.
  const host = new URL(SITE_URL).host;
  return (
    <section className={styles.pageBody}>
      <Delayed ms={0} up={false}>
        <img
          className={styles.logoWide}
          src={assetUrl('assets/logos/ovanta_logo_text_extra_tbg.png')}
          alt="Ovanta"
        />
      </Delayed>
      <div className={styles.spacer} />
      <Delayed ms={80}>
        <h1 className={styles.headline} style={{ fontSize: sp(26) }}>
          {t.onbIntroHeadline}
        </h1>
      </Delayed>
      <Delayed ms={130}>
        <p className={styles.text} style={{ fontSize: sp(15) }}>
          {t.onbIntroText}
        </p>
      </Delayed>
      <Delayed ms={180}>
        <p className={styles.text} style={{ fontSize: sp(14) }}>
          {t.onbIntroWebLine}
          <span className={styles.web}>{host}</span>
        </p>
      </Delayed>
      <Delayed ms={250} className={styles.buttonRow}>
        <RTransparentButton text={t.onbGetStarted} onTap={p.onNext} />
      </Delayed>
    </section>
  );
}

/**
 * The dropdowns get no handlers from here, so the button's only task is to move on.
 */
function CustomizePage(p: { onNext: () => void }) {
  const t = useL10n();
  return (
    <section className={styles.pageBody}>
      <img className={styles.logoSquare} src={assetUrl('assets/logos/ovanta_logo_tbg.png')} alt="Ovanta" />
      <div className={styles.spacer} />
      <Delayed ms={80}>
        <h1 className={styles.headline} style={{ fontSize: sp(24) }}>
          {t.onbCustomizeTitle}
        </h1>
      </Delayed>
      <Delayed ms={130}>
        <p className={styles.text} style={{ fontSize: sp(15) }}>
          {t.onbCustomizeText}
        </p>
      </Delayed>
      <Delayed ms={180} className={styles.selectors}>
        <div className={styles.selector}>
          <p className={styles.selectorLabel} style={{ fontSize: sp(13) }}>
            {t.onbLanguageLabel}
          </p>
          <div className={styles.selectorBox}>
            <RLanguageDropdown textColor="var(--c-primary)" isExpanded />
          </div>
        </div>
        <div className={styles.selector}>
          <p className={styles.selectorLabel} style={{ fontSize: sp(13) }}>
            {t.onbThemeLabel}
          </p>
          <div className={styles.selectorBox}>
            <RThemeDropdown textColor="var(--c-primary)" />
          </div>
        </div>
      </Delayed>
      <Delayed ms={280} className={styles.buttonRow}>
        <RTransparentButton text={t.onbGetStarted} onTap={p.onNext} />
      </Delayed>
    </section>
  );
}

/**
 * The tiles enter at 160, 220, 280 and 340 ms, and the button follows at 400 ms. A fifth agreement
 * would land on the button's delay.
 */
function TermsPage(p: { cubit: OnBoardingCubit; onDone: () => void }) {
  const t = useL10n();
  const ctx = useViewContext();
  // Subscribes to the cubit, so a tick made by a checkbox or by the button redraws the tiles.
  const state = useBlocState(p.cubit);
  return (
    <section className={styles.pageBody}>
      <img className={styles.logoSquare} src={assetUrl('assets/logos/ovanta_logo_tbg.png')} alt="Ovanta" />
      <div className={styles.spacer} />
      <h1 className={styles.headline} style={{ fontSize: sp(24) }}>
        {t.onbTermsTitle}
      </h1>
      <p className={styles.text} style={{ fontSize: sp(15) }}>
        {t.onbTermsText}
      </p>
      <div className={styles.tiles}>
        {t.onbAgreements.map((name, i) => (
          <Delayed key={name} ms={160 + 60 * i} className={styles.tile}>
            <RCheckBox
              value={state.termsAccepted[i] ?? false}
              label={name}
              onChanged={(v) => p.cubit.toggleTerm(i, v ?? false)}
            />
            <p className={styles.tileText} style={{ fontSize: sp(13) }}>
              {t.onbTileText}{' '}
              <button
                type="button"
                className={styles.agreement}
                onClick={() => void WebViewBottomSheet.show(ctx, { title: name, url: siteUrl('/') })}
              >
                {name}
              </button>
            </p>
          </Delayed>
        ))}
      </div>
      <Delayed ms={400} className={styles.buttonRow}>
        <RTransparentButton
          text={t.onbTermsButton}
          onTap={() => {
            // With any agreement unticked, the first tap ticks them all and stays on the page, and
            // a second tap finishes. The state is read from the cubit at tap time, so it is
            // current even if a render is still pending.
            if (p.cubit.state.allTermsAccepted) p.onDone();
            else p.cubit.acceptAllTerms();
          }}
        />
      </Delayed>
    </section>
  );
}

/** The three onboarding pages; forward only by a page's button, back by swiping. */
export function OnBoardingPage() {
  const cubit = useBloc(OnBoardingCubit);
  const router = useRouter();
  const { currentIndex } = useBlocState(cubit);
  const pager = useRef<HTMLDivElement>(null);
  // the press in progress, read by its own later events (a render may not have caught up with them);
  // the track follows the finger (and stops animating) only once it has moved back past the slop
  const press = useRef<{ id: number; startX: number; dx: number | null } | null>(null);
  // Mirrors the `dx` of the press for drawing. Null means no drag, which is different from 0: a
  // drag brought back to its start still follows the finger without animation.
  const [dragDx, setDragDx] = useState<number | null>(null);

  // before the first paint, so a tap on the page can never come before this reset and be undone
  useLayoutEffect(() => {
    // The cubit is a shared singleton that outlives the page, so a later visit would otherwise
    // open on the slide where the last one ended.
    if (cubit.state.currentIndex !== 0) cubit.changePage(0);
  }, [cubit]);

  // The pager is not attached during the first render. The 1 is harmless then, because there is no
  // drag to divide.
  const width = pager.current?.clientWidth ?? 1;
  const offset = dragDx !== null ? dragDx / width : 0;
  // A drag to the right lowers the position. On page 2 with a 400 px pager, a drag of 100 px gives
  // 2 - 0.25 = 1.75, so the track sits at -175% and the last progress segment is three quarters
  // full.
  const position = Math.min(PAGES - 1, Math.max(0, currentIndex - offset));
  // The background switches at the halfway point: position 1.75 still shows the third image, 1.4
  // the second.
  const visible = Math.min(PAGES - 1, Math.max(0, Math.round(position)));

  // Completion goes into the state before the navigation, so the next route opens with it already
  // set.
  const done = () => {
    cubit.completeOnboarding();
    router.go(AppRoutes.welcome);
  };

  // Clears both halves of the drag. Resetting only the ref would leave the track displaced, with
  // its transition switched off.
  const endPress = () => {
    press.current = null;
    setDragDx(null);
  };

  return (
    <div className={styles.root} data-testid="on-boarding-page" data-page={currentIndex}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className={styles.background}
          style={{
            backgroundImage: `url("${assetUrl(`assets/images/${i + 1}.png`)}")`,
            opacity: i === visible ? 1 : 0,
          }}
          aria-hidden="true"
        />
      ))}
      <div className={styles.veil} aria-hidden="true" />
      <div className={styles.foreground}>
        <div className={styles.progress} aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <OnboardingProgressIndicator key={i} value={position + 1 - i} />
          ))}
        </div>
        <div
          ref={pager}
          className={styles.pager}
          onPointerDown={(e) => {
            // Other mouse buttons do not start a drag.
            if (e.pointerType === 'mouse' && e.button !== 0) return;
            // A press begins with `dx` null, meaning it still counts as a tap; the first number
            // stored there makes it a swipe.
            press.current = { id: e.pointerId, startX: e.clientX, dx: null };
          }}
          onPointerMove={(e) => {
            const p = press.current;
            // Moves from another pointer, or with no press under way, are ignored.
            if (!p || p.id !== e.pointerId) return;
            // A move with no button held means the release happened where the pager did not
            // receive it, so the press ends here without changing the page.
            if (e.buttons === 0) {
              endPress();
              return;
            }
            // only a drag towards an earlier page moves the pager; a tap's jitter does not
            const dx = Math.max(0, e.clientX - p.startX);
            // The slop applies only until the drag starts: 6 px at first is ignored, but 6 px
            // after a move of 30 px is followed. The first page has nothing before it, so it never
            // drags.
            if (cubit.state.currentIndex === 0 || (p.dx === null && dx < DRAG_SLOP_PX)) return;
            // Capture waits for the drag, so a plain tap still goes to the button under it, while
            // a swipe keeps reporting after leaving the pager. The optional call allows for
            // environments that lack the method.
            if (p.dx === null) e.currentTarget.setPointerCapture?.(e.pointerId);
            // The ref is written along with the state, because the release may arrive before the
            // next render and takes its distance from here.
            p.dx = dx;
            setDragDx(dx);
          }}
          onPointerUp={() => {
            // Has to be read before `endPress` clears it. A tap leaves null here, so it can never
            // turn the page.
            const dx = press.current?.dx ?? null;
            const pageWidth = pager.current?.clientWidth ?? 1;
            // More than a quarter of the width is needed: on a 400 px pager 100 px springs back
            // and 101 px goes to the previous page. However long the swipe, it moves one page.
            if (dx !== null && dx > pageWidth * 0.25) cubit.changePage(cubit.state.currentIndex - 1);
            // Clearing the drag restores the transition, so the track glides from where the finger
            // left it to the page now current.
            endPress();
          }}
          onPointerCancel={endPress}
        >
          <div
            className={styles.track}
            style={{
              transform: `translateX(${-position * 100}%)`,
              transition: dragDx !== null ? 'none' : 'transform 300ms ease-in-out',
            }}
          >
            <div
              className={styles.slide}
              aria-hidden={currentIndex !== 0}
              inert={currentIndex !== 0 || undefined}
            >
              <IntroPage onNext={() => cubit.nextPage()} />
            </div>
            <div
              className={styles.slide}
              aria-hidden={currentIndex !== 1}
              inert={currentIndex !== 1 || undefined}
            >
              <CustomizePage onNext={() => cubit.nextPage()} />
            </div>
            <div
              className={styles.slide}
              aria-hidden={currentIndex !== 2}
              inert={currentIndex !== 2 || undefined}
            >
              <TermsPage cubit={cubit} onDone={done} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
