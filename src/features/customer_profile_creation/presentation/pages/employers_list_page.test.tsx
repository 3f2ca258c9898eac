/*
 * Runs the employers page against a real cubit whose three use cases are stubs, so loading, the
 * impact check and removal are exercised without a backend. The shared opener renders the page
 * with a chosen list of employers and a chosen impact, and hands back the ids that reached the
 * delete stub. The tests then click through the page and check both what is shown and what was
 * sent on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ServerFailure } from '@/core/error/failures';
import { sl } from '@/di/service_locator';
import { EmployerEntity } from '../../../user/domain/entities/employer_entity';
import type { EmployerRemovalImpact } from '../../../user/domain/entities/profile_values';
import { ProfessionalInfoFormCleared } from '../bloc/customer_profile_creation_event';
import { EmployersListCubit } from '../cubit/employers_list_cubit';
import { EmployersListPage } from './employers_list_page';
import { renderProfilePage, signedInCustomer } from './profile_test_kit';

/**
 * No letter and no working flag are given; the page still counts this one as current, which the "1
 * active · 2 total" check relies on.
 */
const ACME = new EmployerEntity({
  employerId: 'card-1',
  employerName: 'Acme PLC',
  employerAddress: 'Bole',
  monthlySalary: 12000,
  yearsWorkedHere: 2,
});
/**
 * The blank address is deliberate: it makes the card fall through to the phone number. The false
 * flag puts this one under past employers.
 */
const OLD = new EmployerEntity({
  employerId: 'card-2',
  employerName: 'Old Co',
  employerAddress: '',
  employerPhone: '911000111',
  currentlyWorkingHere: false,
});

/**
 * A refusal carries one blocker and one active loan, while an allowed impact has neither. Warnings
 * stay empty, so the confirmation shows no income line.
 */
const impact = (allowed: boolean): EmployerRemovalImpact =>
  ({
    employerName: 'Acme PLC',
    allowed,
    requiresConfirm: true,
    blockers: allowed ? [] : ['SOLE_INCOME_ACTIVE_LOAN'],
    warnings: [],
    activeLoansCount: allowed ? 0 : 1,
    pendingApplicationsCount: 0,
    currentMonthlyIncome: 12000,
    projectedMonthlyIncome: 0,
    isPrimary: true,
    isSoleActiveCard: true,
    isSoleIncomeSource: true,
  }) as EmployerRemovalImpact;

/**
 * By default each load returns a fresh copy of the employers. Passing a reply function replaces
 * that, and it runs again on every load, so one test can change the outcome between loads.
 */
async function open(employers: EmployerEntity[], allowed = true, reply?: () => unknown) {
  const deleted: string[] = [];
  const made: EmployersListCubit[] = [];
  const kit = await renderProfilePage('/customer-profile/employers', () => <EmployersListPage />, {
    user: signedInCustomer(),
    registerMore: () =>
      sl.registerFactory(EmployersListCubit, () => {
        // The stubs go in by position: load the list, check the impact of a removal, delete. Only
        // the last one records anything.
        const cubit = new EmployersListCubit(
          { call: async () => (reply ? reply() : [...employers]) } as never,
          { call: async () => impact(allowed) } as never,
          {
            call: async (id: string) => {
              deleted.push(id);
            },
          } as never,
        );
        made.push(cubit);
        return cubit;
      }),
  });
  // The cubit is handed out as a function because the page asks the factory for it while
  // rendering; the newest instance is looked up at the time of the call.
  return { ...kit, deleted, cubit: () => made[made.length - 1] };
}

describe('the employers list', () => {
  it('with no employers shows the empty state', async () => {
    await open([]);
    expect(screen.getByText('No employers found')).toBeTruthy();
    // Two buttons carry this name: the one inside the empty state and the floating one that stays
    // on the page whatever the body shows.
    expect(screen.getAllByRole('button', { name: /Add an employer/ })).toHaveLength(2);
  });

  it('a reload that fails keeps the employers listed and says so, with a retry', async () => {
    let fails = false;
    // The failure is returned as a value, not thrown. The flag is read at call time, so flipping
    // it affects only later loads.
    const { cubit } = await open([], true, () =>
      fails ? new ServerFailure('Could not load employers') : [ACME],
    );
    expect(screen.getByText('Acme PLC')).toBeTruthy();
    fails = true;
    await act(() => cubit().load());
    expect(screen.getByText('Acme PLC')).toBeTruthy();
    const alert = screen.getByTestId('employers-reload-failed');
    expect(alert.textContent).toContain('Could not load employers');
    fails = false;
    // Retry runs the same load again; with the flag back to false it succeeds, and the alert must
    // go while the card stays.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: 'Retry' })));
    expect(screen.queryByTestId('employers-reload-failed')).toBeNull();
    expect(screen.getByText('Acme PLC')).toBeTruthy();
  });

  it('groups current and past employers with their facts', async () => {
    await open([ACME, OLD]);
    expect(screen.getByText('1 active · 2 total')).toBeTruthy();
    expect(screen.getByText('Current')).toBeTruthy();
    expect(screen.getByText('Past')).toBeTruthy();
    expect(screen.getByText('2 yrs · 12,000.00 Birr')).toBeTruthy();
    // no address: the phone row stands in
    expect(screen.getByText('911000111')).toBeTruthy();
    // Neither employer has a letter, so both cards ask for one, the past employer included.
    expect(screen.getAllByText('Letter needed')).toHaveLength(2);
  });

  it('removes only after the confirmation, then clears the profile form', async () => {
    const { deleted, profile } = await open([ACME]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remove this employer?')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Remove employer' }));
    });
    expect(deleted).toEqual(['card-1']);
    // Exactly one clear event must reach the profile bloc, so that the form does not keep values
    // of the employer just removed.
    expect(profile.sentOf(ProfessionalInfoFormCleared)).toHaveLength(1);
    expect(document.querySelector('[data-snackbar]')?.textContent).toContain('Employer removed');
  });

  it('an impact that does not allow removal never offers it', async () => {
    const { deleted } = await open([ACME], false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    });
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('You cannot remove your only income source while you have an active loan.'),
    ).toBeTruthy();
    // The refusal dialog has a single button, Cancel, so no path from it leads to the delete stub.
    expect(within(dialog).queryByRole('button', { name: 'Remove employer' })).toBeNull();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    });
    expect(deleted).toEqual([]);
  });
});
