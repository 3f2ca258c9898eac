/*
 * Checks the gauge's fill calculation on its own, then the rendered gauge: its marks, captions and
 * animation. Time is under the tests' control: requestAnimationFrame only queues callbacks, and
 * frameAt runs them with a chosen timestamp, so progress can be compared at exact points of a run.
 * gauge renders with a signed-in user and returns a rerender for changing props, while progress
 * reads the drawn fraction back from the svg.
 */
import { act, screen } from '@testing-library/react';
import { renderInFrame } from '@/app/testing/test_frame';
import { BlocProvider } from '@/core/state';
import { UserEntity } from '@/features/user/domain/entities/user_entity';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { UserLoggedIn } from '@/features/user/presentation/bloc/user_event';
import { CreditsGauge, creditsGaugeTarget } from './credits_gauge';

// animation frames run when the test says, at the time it gives
let queued = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so a late cancel carrying an id from an earlier test cannot remove a
 * frame of the current one.
 */
let nextId = 1;
/**
 * The queue is swapped for an empty one before the callbacks run, so a frame they request waits
 * for the next frameAt instead of joining this one. act applies the resulting state updates before
 * the test reads them.
 */
function frameAt(ms: number) {
  const run = [...queued.values()];
  queued = new Map();
  act(() => {
    for (const cb of run) cb(ms);
  });
}
let reduced = false;
const realRaf = window.requestAnimationFrame;
const realCancel = window.cancelAnimationFrame;
const realMatch = window.matchMedia;

beforeEach(() => {
  queued = new Map();
  reduced = false;
  window.requestAnimationFrame = (cb) => {
    queued.set(nextId, cb);
    return nextId++;
  };
  // Needed for changes in mid-run: the gauge's effect cancels its pending frame on cleanup, and if
  // that frame stayed queued the old run would go on beside the new one.
  window.cancelAnimationFrame = (id) => {
    queued.delete(id);
  };
  // The flag is read when matchMedia is called and the listeners do nothing, so a test has to set
  // reduced before it renders.
  window.matchMedia = ((q: string) => ({
    matches: reduced && q.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  window.requestAnimationFrame = realRaf;
  window.cancelAnimationFrame = realCancel;
  window.matchMedia = realMatch;
});

type Props = Parameters<typeof CreditsGauge>[0];
const base: Props = { points: 250, valueEtb: 0, tierLabel: 'BRONZE', tierMinPoints: 0, tierMaxPoints: 500 };

async function gauge(p: Partial<Props> = {}, opts: { language?: 'en' | 'am'; halal?: boolean } = {}) {
  const users = new UserBloc();
  users.add(new UserLoggedIn(new UserEntity({ customerId: 'c1', isHalal: opts.halal ?? false })));
  // Lets the sign-in event be handled before the first render, as the caption depends on the user.
  await act(async () => {});
  const ui = (q: Props) => (
    <BlocProvider holders={[{ type: UserBloc, value: users }]}>
      <CreditsGauge {...q} />
    </BlocProvider>
  );
  const view = renderInFrame(ui({ ...base, ...p }), { language: opts.language });
  // New props are laid over base, not over the previous ones, so whatever should carry on must be
  // passed again.
  return { rerender: (q: Partial<Props>) => view.rerenderInFrame(ui({ ...base, ...q })) };
}
/**
 * The attribute is rounded to three decimals. If it is absent this gives NaN, which fails the
 * comparisons.
 */
const progress = () =>
  Number(screen.getByTestId('credits-gauge').querySelector('svg')?.dataset.gaugeProgress);

describe('creditsGaugeTarget', () => {
  // The second row works out as (1250 − 500) / 1500 = 0.5. In the empty ranges the span is raised
  // to 1, so 501 gives 1 and 500 gives 0 with no division by zero.
  it.each([
    ['halfway through the range', 250, 0, 500, 0.5],
    ['within a tier that starts above 0', 1250, 500, 2000, 0.5],
    ['below the range', 100, 500, 2000, 0],
    ['past the range', 2500, 500, 2000, 1],
    ['an empty range: any point above the minimum fills it', 501, 500, 500, 1],
    ['an empty range at its minimum', 500, 500, 500, 0],
  ])('%s', (_, points, min, max, want) => {
    expect(creditsGaugeTarget(points, min, max)).toBeCloseTo(want, 6);
  });
});

describe('CreditsGauge', () => {
  it('draws the arc with 60 dots, the range labels, the title, the points and the tier pill', async () => {
    await gauge({ points: 520, tierLabel: 'SILVER', tierMinPoints: 500, tierMaxPoints: 2000 });
    const box = screen.getByTestId('credits-gauge');
    // The track is the first path and the dots the second; each dot opens with one capital M, so
    // counting those counts the dots.
    expect(box.querySelectorAll('path')[1].getAttribute('d')?.match(/M/g)).toHaveLength(60);
    expect(screen.getByTestId('gauge-min').textContent).toBe('500');
    expect(screen.getByTestId('gauge-max').textContent).toBe('2000');
    expect(box.textContent).toContain('Your Credit Points');
    expect(screen.getByTestId('credits-gauge-points').textContent).toBe('520');
    expect(screen.getByTestId('credits-gauge-tier').textContent).toBe('SILVER');
  });

  it.each([
    ['en', false, 12.345, 'You have accumulated 12.3\nBirr so far'],
    ['am', false, 12.345, '12.3\nብር አከማችተዋል'],
    ['en', false, 12_345.67, 'You have accumulated 12,345.7\nBirr so far'],
    ['en', false, 1e308, 'You have accumulated —\nBirr so far'],
    ['en', false, 0, 'Keep earning to accumulate\nBirr rewards'],
    ['am', false, 0, 'ብር ሽልማቶችን ለማከማቸት ማግኘቱን ይቀጥሉ'],
    ['am', true, 0, 'የብር ሽልማቶችን ለማከማተት\nይቀጥሉ'],
  ] as const)(
    'in %s (halal %s) with %s Birr the caption reads %j',
    async (language, halal, valueEtb, want) => {
      await gauge({ valueEtb }, { language, halal });
      expect(screen.getByTestId('credits-gauge-caption').textContent).toBe(want);
      if (language === 'am')
        expect(screen.getByTestId('credits-gauge').textContent).toContain('የእርስዎ ክሬዲት ነጥቦች');
    },
  );

  it('fills from empty over 1.2 s with an ease-out cubic, and a change runs on from where it stands', async () => {
    const g = await gauge({ points: 250 });
    expect(progress()).toBe(0);
    frameAt(1000); // the run's first frame is its start
    expect(progress()).toBe(0);
    frameAt(1600); // half the time: 1 − 0.5³ of the way to 0.5
    expect(progress()).toBeCloseTo(0.4375, 2);
    frameAt(2200);
    expect(progress()).toBeCloseTo(0.5, 3);

    // The target becomes 500 / 500 = 1, so the run covers the remaining 0.5. Its clock starts at
    // its own first frame, 5000, and 5600 is again the halfway point.
    g.rerender({ points: 500 });
    frameAt(5000);
    expect(progress()).toBeCloseTo(0.5, 3);
    frameAt(5600);
    expect(progress()).toBeCloseTo(0.5 + 0.5 * 0.875, 2);
    // the range changes mid-run: the next run starts from the arc as drawn
    g.rerender({ points: 500, tierMaxPoints: 2000 });
    // The target is now 500 / 2000 = 0.25, so the arc runs backwards from 0.9375 and arrives 1200
    // ms after this frame.
    frameAt(6000);
    expect(progress()).toBeCloseTo(0.9375, 3);
    frameAt(7200);
    expect(progress()).toBeCloseTo(0.25, 3);
  });

  it('shows its value at once, without running, when the reader asks for reduced motion', async () => {
    reduced = true;
    const g = await gauge({ points: 250 });
    expect(progress()).toBeCloseTo(0.5, 3);
    g.rerender({ points: 400 });
    expect(progress()).toBeCloseTo(0.8, 3);
    // With reduced motion no frame is queued, so these calls must leave the value at 400 / 500 =
    // 0.8.
    frameAt(1000);
    frameAt(1600);
    expect(progress()).toBeCloseTo(0.8, 3);
  });
});
