/*
 * Drives the loan application page through its real route, router and cubit, with fakes behind the
 * service locator, and checks what a customer sees. renderApply registers the fakes, starts a
 * router on "/loan" and pushes "/loan-apply" with the given extra, so a test decides by that extra
 * whether the page has an offer. The kept arguments live in a shared store outside the locator,
 * which is why the tests empty it before rendering. The cases cover the term and purpose steps,
 * the closed details panel, the profit total and the page shown without an offer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { renderInFrame } from '@/app/testing/test_frame';
import { MemoryHistory, RouterEngine } from '@/core/router/router_engine';
import { RouterView } from '@/core/router/router_view';
import { BlocProvider, HydratedStorage, MemoryHydratedStore } from '@/core/state';
import { sl } from '@/di/service_locator';
import { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { CustomerEmployers } from '@/features/user/domain/repositories/customer_employers';
import { LoanApplyArgs } from '@/features/loan/domain/entities/loan_apply_args';
import { LoanApplyGateway } from '@/features/loan/domain/repositories/loan_apply_gateway';
import { LoanApplyArgsStore } from '@/features/loan/domain/rules/loan_apply_args_store';
import { DebtFloorSource } from '@/features/loan/domain/rules/loan_debt_policy';
import { UserBloc } from '@/features/user/presentation/bloc/user_bloc';
import { loanRootRoutes } from '../../loan_routes';
import { LoanCubit } from '../cubit/loan_cubit';
import type { LoanKeptApplication } from '../cubit/loan_state';
import { FakeLoanRemote, offer } from '../loan_hub_test_kit';
// the page's chunk loads ahead: on a loaded machine its first fetch outlasts a find's default wait
import './loan_apply_page';

// renderApply registers into the one shared locator, so clearing it keeps one test's fakes from
// reaching the next.
afterEach(() => sl.reset());

/**
 * Answers at once with no fee quote and a floor of 900, the figure the debt field is later
 * expected to show.
 */
class Gateway extends LoanApplyGateway {
  async fetchProductFeeQuote() {
    return undefined;
  }
  async getInternalObligationsFloor() {
    return { floorEtb: 900, source: DebtFloorSource.server, reason: '' };
  }
}

/**
 * The fakes are registered before the push because the page looks them up while it mounts. Pass
 * kept to make the cubit report an application left over from an earlier visit.
 */
async function renderApply(extra: unknown, kept?: LoanKeptApplication) {
  HydratedStorage.instance = new MemoryHydratedStore();
  sl.registerFactory(LoanCubit, () => {
    // The sleep that resolves at once takes the cubit's waits out of the test's running time.
    const cubit = new LoanCubit(new FakeLoanRemote(), { sleep: async () => {} });
    // Replaced on the instance, so the page's own call to read back a kept application gets this
    // answer.
    if (kept) cubit.settleKept = async () => kept;
    return cubit;
  });
  sl.registerSingleton(LoanApplyGateway, new Gateway());
  sl.registerSingleton(CustomerEmployers, {
    getEmployers: async () => [
      new EmployerEntity({
        employerId: 'e1',
        employerName: 'Ethio Logistics PLC',
        employerAddress: '',
        monthlySalary: 24000,
      }),
    ],
  } as unknown as CustomerEmployers);
  const router = new RouterEngine<ReactNode>({
    routes: [...loanRootRoutes(), { path: '/loan', name: 'loan', build: () => <p>loan page</p> }],
    initialLocation: '/loan',
    history: new MemoryHistory('/loan'),
    errorBuilder: (s) => <p>not found {s.path}</p>,
  });
  // StrictMode runs mount effects, their cleanup and the effects again, so the page's controller
  // is started, disposed and started once more on the same instance.
  renderInFrame(
    <StrictMode>
      <BlocProvider holders={[{ type: UserBloc, value: new UserBloc() }]}>
        <RouterView router={router} />
      </BlocProvider>
    </StrictMode>,
  );
  // The 50 ms inside act let the lazy page mount and its first reads land before a test looks at
  // the screen.
  await act(async () => {
    void router.push('/loan-apply', { extra });
    await new Promise((r) => setTimeout(r, 50));
  });
  return router;
}

describe('LoanApplyPage', () => {
  it('mounted twice (development), it loads the employer and the floor and follows the term', async () => {
    // The store is shared by the module and sl.reset() does not touch it; arguments left by
    // another test would otherwise be picked up.
    LoanApplyArgsStore.shared.forgetArgs();
    await renderApply(new LoanApplyArgs(offer('personal_loan', { amount: 10000 }), 20000, 'P1', 0));
    await screen.findByRole('heading', { name: 'Loan Calculator' });
    expect(screen.getByTestId('apply-coach')).toHaveTextContent('Select a loan term');
    fireEvent.click(screen.getByRole('button', { name: /^6 Months/ }));
    await waitFor(() => expect(screen.getByText('Monthly income: 24,000.00 Birr')).toBeInTheDocument());
    // 900 is the floor from Gateway, filled in without the customer typing.
    expect(screen.getByTestId('apply-debt')).toHaveValue('900');
    expect(screen.getByTestId('apply-coach')).toHaveTextContent('Choose a loan purpose');
    fireEvent.click(screen.getByRole('button', { name: 'Personal' }));
    expect(screen.getByTestId('apply-coach')).toHaveTextContent('x 6 months · total');
  });

  it('"Opens after you select a term" shows only while the details are closed and no term is chosen', async () => {
    LoanApplyArgsStore.shared.forgetArgs();
    await renderApply(new LoanApplyArgs(offer('personal_loan', { amount: 10000 }), 20000, 'P1', 0));
    const header = await screen.findByRole('button', { name: /Application details/ });
    // A function, so the text is looked up anew after each click instead of once.
    const hint = () => screen.queryByText('Opens after you select a term');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(hint()).toBeInTheDocument();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(hint()).toBeNull();
    fireEvent.click(header);
    expect(hint()).toBeInTheDocument();
    // The panel is closed again here, so it is the chosen term alone that removes the hint.
    fireEvent.click(screen.getByRole('button', { name: /^6 Months/ }));
    await waitFor(() => expect(hint()).toBeNull());
  });

  it.each([
    [
      'a murabaha sale quoted with its profit totals its profit',
      { totalProfit: 1200, sellingPrice: 11_200 },
      true,
    ],
    ['a murabaha offer that quotes no profit, markup or rate totals no profit of 0', {}, false],
  ])('%s', async (_, pricing, totals) => {
    LoanApplyArgsStore.shared.forgetArgs();
    // In the first case cost 10,000 plus profit 1,200 gives the selling price 11,200; the second
    // leaves both out, and with a rate of 0 no charge is quoted.
    const sale = offer('murabaha_asset', {
      amount: 10_000,
      structure: 'murabaha',
      interestRate: 0,
      costPrice: 10_000,
      ...pricing,
    });
    await renderApply(new LoanApplyArgs(sale, 20000, 'P1', 0));
    await screen.findByRole('heading', { name: 'Loan Calculator' }, { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: /^6 Months/ }));
    await waitFor(() =>
      expect(screen.getByTestId('apply-coach')).not.toHaveTextContent('Select a loan term'),
    );
    // The summary card holding this line is left out for a halal offer without a quoted charge,
    // rather than showing a total of 0.
    expect(screen.queryByText('Total profit') !== null).toBe(totals);
  });

  it('without an offer and without kept arguments it explains the offer is gone', async () => {
    LoanApplyArgsStore.shared.forgetArgs();
    await renderApply(undefined);
    expect(await screen.findByText('Loan offer unavailable', undefined)).toBeInTheDocument();
  });

  // a reload after an application's answer was lost lands here without its offer
  it.each<[string, LoanKeptApplication, string]>([
    [
      'booked',
      { booked: { product: 'Buy Now Pay Later', amount: 5000 } },
      'Your earlier application of 5,000.00 Birr for Buy Now Pay Later went through.',
    ],
    [
      'still unknown',
      { unknown: { product: 'Buy Now Pay Later', amount: 5000 } },
      'Your earlier application of 5,000.00 Birr for Buy Now Pay Later may have been submitted and is still being checked.',
    ],
  ])(
    'without its offer it reads back an application kept from before: %s, told as that one',
    async (_, kept, told) => {
      LoanApplyArgsStore.shared.forgetArgs();
      // With no extra and an emptied store the missing-offer page is shown, and it is that page
      // which must report the kept application.
      await renderApply(undefined, kept);
      expect(await screen.findByText('Loan offer unavailable', undefined)).toBeInTheDocument();
      await waitFor(() =>
        expect(document.querySelector('[data-snackbar]')?.textContent ?? '').toContain(told),
      );
    },
  );
});
