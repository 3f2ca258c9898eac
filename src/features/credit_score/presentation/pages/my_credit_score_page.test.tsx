/*
 * Renders the score page from fixed states and checks the error box, the empty page, the gauge
 * with its history, and the offers wording. The show helper routes to the page with a cubit that
 * neither loads nor reacts to phone data, so the score content on screen follows from the state
 * each test passes.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame } from '@/app/testing/test_frame';
import { AppLocalizationsEn } from '@/app/l10n/app_localizations';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider } from '@/core/state';
import { sl } from '@/di/service_locator';
import { FakeQiv } from '@/features/qiv/qiv_test_kit';
import { QivBloc } from '@/features/qiv/presentation/bloc/qiv_bloc';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { CreditScoreEntity } from '../../domain/entities/credit_score_entity';
import { MyCreditScoreCubit } from '../cubit/my_credit_score_cubit';
import { MyCreditScoreState } from '../cubit/my_credit_score_state';
import { MyCreditScorePage, offersLine } from './my_credit_score_page';

/**
 * Holds one given state. Its source has no methods, so a test that starts a load would not reach
 * real data.
 */
class StillCubit extends MyCreditScoreCubit {
  constructor(s: MyCreditScoreState) {
    super({} as never);
    // The parent constructor starts from an empty state, so the wanted one is emitted over it
    // before the page mounts.
    this.emit(s);
  }
  /**
   * The page calls this after painting; doing nothing keeps the insight and factors exactly as the
   * test gave them.
   */
  override enrichWithQiv(): void {}
}

function show(state: MyCreditScoreState) {
  const qiv = new FakeQiv().asBloc;
  // The page's signedIn helper finds UserBloc through the locator rather than the provider, so it
  // has to be registered there.
  sl.registerLazySingleton(UserBloc, () => new UserBloc());
  const cubit = new StillCubit(state);
  const router = new RouterEngine<ReactNode>({
    routes: [
      {
        path: '/my-credit-score',
        build: () => (
          <BlocProvider
            holders={[
              { type: MyCreditScoreCubit, value: cubit },
              { type: QivBloc, value: qiv },
            ]}
          >
            <MyCreditScorePage />
          </BlocProvider>
        ),
      },
    ],
    initialLocation: '/my-credit-score',
    history: new MemoryHistory('/my-credit-score'),
    errorBuilder: () => null,
  });
  return renderInFrame(<RouterView router={router} />);
}

// Drops the registration made by show, so the next test starts with an empty locator.
afterEach(() => sl.reset());

describe('MyCreditScorePage', () => {
  it('under review: the review text with Retry, then no score with Get my score', async () => {
    show(new MyCreditScoreState({ errorMessage: 'credit_score_under_review' }));
    // An empty async act lets effects and pending promises settle before the assertions.
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toContain(AppLocalizationsEn.csErrUnderReview);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The error box does not replace the page body: without a score, the empty block stands below
    // it.
    expect(screen.getByText('No score yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get my score' })).toBeTruthy();
  });

  it('a phone-data extraction message offers the data center', async () => {
    // The message is none of the known codes, so it is shown as it is, and the word "extraction"
    // in it swaps Retry for the data center button.
    show(
      new MyCreditScoreState({
        errorMessage: 'Phone data extraction required before scoring. Complete Data Center check first.',
      }),
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Open Data Center' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a score shows the gauge and one history bar with its one-point note', async () => {
    const e = new CreditScoreEntity({ score: 655, latePaymentsStatus: 'n/a', riskLabel: 'n/a' });
    show(
      new MyCreditScoreState({
        creditScore: e,
        timeline: [{ score: 655, date: new Date(2026, 4, 3), delta: 0 }],
      }),
    );
    await act(async () => {});
    expect(screen.getByRole('img', { name: /^Credit score \d+ out of 1000\.$/ })).toBeTruthy();
    // the history is below the first screen, drawn once the first frame is painted
    expect(await screen.findByText(AppLocalizationsEn.csHistoryOnePoint)).toBeTruthy();
    // With a single entry, that bar must also be the selected one.
    expect(screen.getByTestId('score-bars').querySelectorAll('rect[data-selected]')).toHaveLength(1);
  });

  // Covers each branch of offersLine: none, exactly one, and several. Five is the largest count
  // the cubit's offerRows can produce.
  it.each([
    [0, AppLocalizationsEn.csNoOffers],
    [1, 'You have 1 eligible loan offer ready to browse.'],
    [5, 'You have 5 eligible loan offers ready to browse.'],
  ])('%i offers read %j', (n, text) => {
    expect(offersLine(AppLocalizationsEn, n)).toBe(text);
  });
});
