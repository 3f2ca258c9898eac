/*
 * Checks the gateway's named lists against the label tables the app itself uses, one list at a
 * time. A table of write and read functions per list is completed with the app's ids while the
 * module loads, and the served rows are fetched while the suites are being declared, since each
 * English row becomes its own test. Every row then makes the round trip from id to label and back,
 * and the Amharic rows are checked against the same ids.
 */
import { describe, expect, it } from 'vitest';
import { HOUSE_TYPES } from '@/core/lookup/lookup_rules';
import { CustomerProfileRemoteDataSourceImpl } from '@/features/customer_profile_creation/data/datasources/customer_profile_remote_data_source';
import {
  CSS_PROFILE_TABLES,
  cssProfileMapper as M,
} from '@/features/customer_profile_creation/data/mappers/css_profile_mapper';
import type { AboutYou } from '@/features/user/domain/entities/profile_values';
import { TRANSLATION_LIST_NAMES, translationList } from './reference_lists';

// A picked row is sent as the label the app's own tables give its id, and read back through the
// same tables: a list whose ids or labels drift from them sends what the customer did not pick.

const genderWritten = (id: number) =>
  CustomerProfileRemoteDataSourceImpl.aboutYouProfileBody({
    phoneNumber: '+251911234567',
    verificationCode: '',
    fullName: 'Abebe Kebede',
    maritalStatus: 1,
    gender: id,
    educationLevel: 1,
    dob: '1990-01-01',
    dependents: 0,
    yearsOfProfessionalExperience: 0,
    isHalal: false,
  } satisfies AboutYou).gender as string | undefined;

/** Per list: the label the app writes for an id, the id it reads back from a label, its ids. */
const APP: Record<
  string,
  { write: (id: number) => string | undefined; read: (label: string) => number | undefined; ids: number[] }
> = {
  gender: { write: genderWritten, read: M.genderIntFromLabel, ids: [] },
  city: { write: (id) => (id === 1 ? 'Addis Ababa' : undefined), read: M.cityIntFromLabel, ids: [] },
  education_level: { write: M.educationLevelLabelFromInt, read: M.educationLevelIntFromLabel, ids: [] },
  marital_status: { write: M.maritalStatusLabelFromInt, read: M.maritalStatusIntFromLabel, ids: [] },
  subcity: { write: M.subCityLabelFromInt, read: M.subCityIntFromLabel, ids: [] },
  house_status: { write: M.houseStatusLabelFromInt, read: M.houseStatusIntFromLabel, ids: [] },
  industry: { write: M.industryLabelFromInt, read: M.industryIntFromLabel, ids: [] },
  employment_status: {
    write: M.employmentStatusLabelFromInt,
    read: M.employmentStatusIntFromLabel,
    ids: [],
  },
  house_type: {
    write: (id) => HOUSE_TYPES.get(id),
    // The map is keyed by id, so a label is found by scanning its entries; the match is
    // case-sensitive and gives undefined when nothing fits.
    read: (label) => [...HOUSE_TYPES].find(([, name]) => name === label)?.[0],
    ids: [...HOUSE_TYPES.keys()],
  },
};
// Must run before the suites below read `ids`; a table name without an entry in APP throws here
// and stops the whole file.
for (const [name, table] of Object.entries(CSS_PROFILE_TABLES)) APP[name].ids = table.map(([id]) => id);

const rows = (name: string, lang: 'en' | 'am') =>
  (translationList(name, lang) ?? []).map((r) => {
    // The label's key differs between lists (`city_name` for city, `name` for house_type), so the
    // label is taken as the first value left once `id` is removed.
    const { id, ...rest } = r;
    return { id: id as number, label: String(Object.values(rest)[0]) };
  });

describe('the reference lists the gateway serves', () => {
  it('are the lists the app reads, no more and no fewer', () => {
    expect([...TRANSLATION_LIST_NAMES].sort()).toEqual(Object.keys(APP).sort());
  });

  describe.each(Object.keys(APP))('%s', (name) => {
    const app = APP[name];
    const english = rows(name, 'en');
    const amharic = rows(name, 'am');

    it('hold exactly the ids of the app table, in both languages', () => {
      // Only the app's ids are sorted, so the served rows must already ascend: ids served as 2, 1
      // fail against 1, 2, and so does a repeated id.
      expect(english.map((r) => r.id)).toEqual([...app.ids].sort((a, b) => a - b));
      expect(amharic.map((r) => r.id)).toEqual(english.map((r) => r.id));
    });

    it.each(english.map((r) => [r.id, r.label] as const))(
      'row %i %s: sent as its label, read back as its id',
      (id, label) => {
        expect(app.write(id)?.toLowerCase()).toBe(label.toLowerCase());
        expect(app.read(label)).toBe(id);
        // The first check ignores case, so the app's own spelling is read back separately.
        expect(app.read(app.write(id) as string)).toBe(id);
      },
    );

    it('show an Amharic label for every row, one per row, that the app never reads as another row', () => {
      const labels = amharic.map((r) => r.label);
      for (const r of amharic) {
        expect(r.label).toMatch(/^[\u1200-\u137f][\u1200-\u137f\s\-/]*$/u);
        // an Amharic pick is still sent as the row's English label
        expect(app.write(r.id)).toBeDefined();
        // Undefined is fine, as the app need not know Amharic labels; a different row's id is not.
        expect([undefined, r.id]).toContain(app.read(r.label));
      }
      expect(new Set(labels).size).toBe(labels.length);
    });
  });

  it('answer no list for a name that is not their own', () => {
    // The first three are inherited by plain objects, so a bare index lookup would find them; the
    // last is a simple miss.
    for (const name of ['constructor', '__proto__', 'toString', 'unknown'])
      expect(translationList(name, 'en')).toBeUndefined();
  });
});
