/*
 * Runs the home tour over plain elements with its overlay really rendered, and checks the numeric
 * limits for where the credit card may be. The setup function gives the view state fake measuring,
 * readiness and waiting, so a tour settles without real layout. Tests start it with maybeShow,
 * move on by clicking the rendered buttons and read the order of outcomes from a shared events
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { homeScreensTextsEn } from '../../../home_screens_texts';
import { renderRouted } from '../../home_test_kit';
import { type CoachRect, isPlausibleMegaRect, rectsClose } from './coach_geometry';
import { type ElementKey, HomeCoachmarkView, HomeCoachmarkViewState } from './home_coachmark_view';

/**
 * The overlay changes step only after an awaited preparation, so a short real timer inside act
 * lets those promises and the React updates settle.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const SCREEN = { width: 412, height: 915, top: 24 };
/**
 * Lies inside every limit for SCREEN: width 380 against a minimum of 288.4, height 170 between 120
 * and 686.25, top 200 between 60 and 567.3.
 */
const MEGA: CoachRect = { left: 16, top: 200, width: 380, height: 170 };

/** A tour over plain elements whose positions the test decides. */
function setup(opts: { seen?: boolean; includeImprove?: boolean; missing?: string[] } = {}) {
  const ids = ['megaCard', 'creditScore', 'getLoan', 'improveScore', 'irvo', 'explore'] as const;
  const keys = Object.fromEntries(
    ids.map((id) => {
      const el = document.createElement('div');
      el.dataset.target = id;
      document.body.append(el);
      return [id, { current: opts.missing?.includes(id) ? null : el } as ElementKey];
    }),
  ) as Record<(typeof ids)[number], ElementKey>;
  let seen = opts.seen ?? false;
  const events: string[] = [];
  const view = renderRouted(<p>home</p>);
  const tour = new HomeCoachmarkViewState({
    keys,
    includeImprove: () => opts.includeImprove ?? false,
    onClosed: () => events.push('closed'),
    texts: () => ({ ...homeScreensTextsEn, irvoBody: homeScreensTextsEn.hsCoachIrvo }),
    isSeen: () => seen,
    markSeen: () => {
      seen = true;
      events.push('seen');
    },
    overlay: () => view.overlay,
    screen: () => SCREEN,
    accent: '#FFAA09',
    // The same box each time makes the second reading match the first, so the stability wait ends
    // on its second pass.
    measure: (el) => (el ? { ...MEGA } : undefined),
    ready: (el) => el !== null,
    nextFrame: async () => {},
    sleep: async () => {},
  });
  // Mounting the view sets tour.mounted in its effect; without that, maybeShow returns false at
  // once.
  view.rerenderInFrame(
    <HomeCoachmarkView tour={tour}>
      <p>home</p>
    </HomeCoachmarkView>,
  );
  return { tour, events, isSeen: () => seen };
}

describe('the home tour', () => {
  it('counts five steps without the score tips and walks them with "Next"', async () => {
    const { tour } = setup();
    await act(async () => {
      expect(await tour.maybeShow()).toBe(true);
    });
    await flush();
    expect(screen.getByTestId('coachmark-counter').textContent).toBe('1 of 5');
    expect(screen.getByText('Your credit limit')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    await flush();
    expect(screen.getByTestId('coachmark-counter').textContent).toBe('2 of 5');
  });

  it('a score below 650 adds the score-tips step; a missing target closes the numbering up', async () => {
    const { tour } = setup({ includeImprove: true, missing: ['explore'] });
    // Six steps less the null explore target leave five. The flag is set directly, so no score is
    // compared here.
    expect(tour.buildSteps().map((s) => s.id)).toEqual([
      'mega_card',
      'credit_score',
      'get_loan',
      'improve_score',
      'irvo',
    ]);
  });

  it('skipping on the first step marks it seen and closes once; it never shows again', async () => {
    const { tour, events } = setup();
    await act(async () => {
      await tour.maybeShow();
    });
    await act(async () => fireEvent.click(screen.getByTestId('coachmark-skip')));
    expect(screen.queryByTestId('coachmark-card')).toBeNull();
    expect(events).toEqual(['seen', 'closed']);
    await act(async () => {
      expect(await tour.maybeShow()).toBe(false);
    });
    expect(screen.queryByTestId('coachmark-card')).toBeNull();
  });

  it('"Done" on the last step ends it like a skip', async () => {
    const { tour, events } = setup();
    await act(async () => {
      await tour.maybeShow();
    });
    await flush();
    // Four moves lead from step 1 to step 5; the flush in each round lets the new card appear
    // before the next click.
    for (let i = 0; i < 4; i++) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
      await flush();
    }
    expect(screen.getByTestId('coachmark-counter').textContent).toBe('5 of 5');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Done' })));
    expect(events).toEqual(['seen', 'closed']);
  });

  it('a customer who has seen it is not shown it', async () => {
    const { tour } = setup({ seen: true });
    await act(async () => {
      expect(await tour.maybeShow()).toBe(false);
    });
  });
});

describe('where the credit card may be pointed at', () => {
  // Each failing row breaks one limit: width 284.28 under 288.4, height 119 under 120, height
  // 695.4 over 686.25, top 59 under 60, top 576.45 over 567.3.
  it.each([
    [MEGA, true],
    [{ ...MEGA, width: 0.69 * 412 }, false],
    [{ ...MEGA, height: 119 }, false],
    [{ ...MEGA, height: 0.76 * 915 }, false],
    [{ ...MEGA, top: 24 + 35 }, false],
    [{ ...MEGA, top: 0.63 * 915 }, false],
  ])('%j plausible: %s', (rect, expected) => {
    expect(isPlausibleMegaRect(rect, SCREEN)).toBe(expected);
  });

  // The comparison is strict, so a difference of exactly 1.5 pixels already counts as movement.
  it.each([
    [1.49, true],
    [1.5, false],
  ])('two measurements %s apart are stable: %s', (d, expected) => {
    expect(rectsClose(MEGA, { ...MEGA, top: MEGA.top + d })).toBe(expected);
  });
});
