import { JsonFormatError } from '@/core/utils/json_reader';
import { EmployerModel } from './profile_models';
import {
  employmentFromJson,
  employmentToJson,
} from '@/features/customer_session/data/mappers/customer_session_mappers';
import type { EmployerEntity } from '@/features/user/domain/entities/employer_entity';
import { employerFromJson, employerToJson } from '@/features/user/domain/entities/employer_wire';

// the gateway's reply and the session cache read an employer the same way
const viaWire = (m: Record<string, unknown>) => EmployerModel.fromJson(m);
const viaCache = (m: Record<string, unknown>) => employmentFromJson({ employers: [m] }).employers[0];

describe('employerFromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<EmployerEntity>]>([
    ['a whole status', { employment_status: 3 }, { employmentStatus: 3 }],
    ['a whole status as text', { employment_status: ' 3 ' }, { employmentStatus: 3 }],
    ['a fractional status is no code', { employment_status: 3.7 }, { employmentStatus: undefined }],
    ['a fractional text', { industry: '3.0' }, { industry: undefined }],
    ['a word', { years_worked_here: 'five' }, { yearsWorkedHere: undefined }],
    ['a negative count as it stands', { payment_date: -2 }, { paymentDate: -2 }],
    ['a numeric id as text', { employer_id: 42, bank_lookup_id: 7 }, { employerId: '42', bankLookupId: '7' }],
    ['an object under a text key as its JSON', { job_title: { a: 1 } }, { jobTitle: '{"a":1}' }],
    [
      'the older bank synonyms',
      { bank_id: 'b7', account_number: '1000' },
      { bankLookupId: 'b7', bankAccountNumber: '1000' },
    ],
    ['absent flags', {}, { isEthiopian: false, currentlyWorkingHere: true }],
    [
      'the salary from "monthly_income"',
      { monthly_salary: 0, monthly_income: '12,500' },
      { monthlySalary: 12500 },
    ],
  ])('%s', (_, map, want) => {
    const base = { employer_id: 'e1', ...map };
    expect(viaWire(base)).toMatchObject(want);
    expect(viaCache(base)).toMatchObject(want);
    expect(viaWire(base).equals(viaCache(base))).toBe(true);
  });

  it('refuses a flag that is not a boolean, from either source', () => {
    expect(() => viaWire({ is_ethiopian: 'yes' })).toThrow(JsonFormatError);
    expect(() => viaCache({ currently_working_here: 1 })).toThrow(JsonFormatError);
  });

  it('reads back what it writes, through the session cache too', () => {
    const e = employerFromJson({
      employer_id: 'e1',
      employer_name: 'Abay Bank',
      employment_status: 2,
      monthly_salary: 15000,
      payment_date: 25,
      is_ethiopian: true,
      currently_working_here: false,
      bank_name: 'CBE',
    });
    expect(employerFromJson(employerToJson(e)).equals(e)).toBe(true);
    const slice = employmentFromJson(
      employmentToJson(employmentFromJson({ employers: [employerToJson(e)] })),
    );
    expect(slice.employers[0].equals(e)).toBe(true);
  });
});
