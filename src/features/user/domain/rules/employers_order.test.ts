/*
 * Runs normalizeEmployers on one list that mixes repeats, past and current jobs, and dated and
 * undated entries.
 */
import { EmployerEntity } from '../entities/employer_entity';
import { normalizeEmployers } from './employers_order';

const e = (
  employerId: string,
  employerName: string,
  extra: Partial<ConstructorParameters<typeof EmployerEntity>[0]> = {},
) => new EmployerEntity({ employerId, employerName, employerAddress: '', ...extra });

it('drops repeats by id or by name, address, title and date, then orders current, newest, undated, by name', () => {
  const list = normalizeEmployers([
    e('', 'zeta', { employmentDate: '2020-01-01' }),
    e('1', 'Old job', { currentlyWorkingHere: false, employmentDate: '2024-05-01' }),
    e(' 1 ', 'Same id again'),
    e('', 'Alpha'),
    e('', ' ZETA ', { employmentDate: '2020-01-01' }),
    e('2', 'Beta', { employmentDate: '2023-02-01' }),
    e('3', 'alpha two'),
  ]);
  // "Old job" has the newest date yet comes last because it is not current; " 1 " and " ZETA " are
  // gone since keys are trimmed and names lower-cased.
  expect(list.map((x) => x.employerName)).toEqual(['Beta', 'zeta', 'Alpha', 'alpha two', 'Old job']);
});
