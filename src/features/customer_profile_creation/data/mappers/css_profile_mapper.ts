import { parseDateTime } from '@/core/utils/local_date';

type Table = ReadonlyArray<readonly [number, string]>;

const GENDER: Table = [
  [1, 'male'],
  [2, 'female'],
];
const CITY: Table = [[1, 'addis ababa']];
const EDUCATION: Table = [
  [1, 'No formal education'],
  [2, 'Primary school'],
  [3, 'Secondary school'],
  [4, 'Vocational training'],
  [5, 'Associate degree'],
  [6, 'Bachelor degree'],
  [7, 'Master degree'],
  [8, 'Doctorate'],
  [9, 'Professional qualification'],
];
const MARITAL: Table = [
  [1, 'Single'],
  [2, 'Married'],
  [3, 'Divorced'],
  [4, 'Widowed'],
  [5, 'Separated'],
  [6, 'Domestic partnership'],
];
const SUB_CITY: Table = [
  [1, 'Addis Ketema'],
  [2, 'Akaky Kality'],
  [3, 'Arada'],
  [4, 'Bole'],
  [5, 'Gullele'],
  [6, 'Kirkos'],
  [7, 'Kolfe Keranio'],
  [8, 'Lideta'],
  [9, 'Nifas Silk-Lafto'],
  [10, 'Yeka'],
  [11, 'Lemi Kura'],
];
const HOUSE_STATUS: Table = [
  [1, 'Rented'],
  [2, 'Owned'],
  [3, 'Family'],
  [4, 'Mortgage'],
];
const INDUSTRY: Table = [
  [1, 'Banking and Financial Services'],
  [2, 'Healthcare and Pharmaceuticals'],
  [3, 'Technology and IT'],
  [4, 'Real Estate and Construction'],
  [5, 'Retail and E-commerce'],
  [6, 'Manufacturing and Production'],
  [7, 'Education and Training'],
  [8, 'Transportation and Logistics'],
  [9, 'Others'],
];
const EMPLOYMENT_STATUS: Table = [
  [1, 'Employed full time'],
  [2, 'Employed part time'],
  [3, 'Self-employed'],
  [4, 'Employed contractual'],
  [5, 'Employed temporary'],
  [6, 'Employed freelance'],
  [7, 'Unemployed'],
];

/** The label tables, by the reference list each one reads (the lists' ids must be these). */
export const CSS_PROFILE_TABLES: Readonly<Record<string, Table>> = {
  gender: GENDER,
  city: CITY,
  education_level: EDUCATION,
  marital_status: MARITAL,
  subcity: SUB_CITY,
  house_status: HOUSE_STATUS,
  industry: INDUSTRY,
  employment_status: EMPLOYMENT_STATUS,
};

/** Exact, case-blind lookup of a trimmed label; partial matches do not count. */
function idOf(table: Table, label: string | null | undefined): number | undefined {
  const key = (label ?? '').trim().toLowerCase();
  return table.find(([, l]) => l.toLowerCase() === key)?.[0];
}

function labelOf(table: Table, id: number | null | undefined): string | undefined {
  return id === null || id === undefined ? undefined : table.find(([i]) => i === id)?.[1];
}

/** Between the gateway's English labels and the form's lookup ids. */
export const cssProfileMapper = {
  genderIntFromLabel: (l?: string | null) => idOf(GENDER, l),
  cityIntFromLabel: (l?: string | null) => idOf(CITY, l),
  educationLevelIntFromLabel: (l?: string | null) => idOf(EDUCATION, l),
  maritalStatusIntFromLabel: (l?: string | null) => idOf(MARITAL, l),
  subCityIntFromLabel: (l?: string | null) => idOf(SUB_CITY, l),
  houseStatusIntFromLabel: (l?: string | null) => idOf(HOUSE_STATUS, l),
  industryIntFromLabel: (l?: string | null) => idOf(INDUSTRY, l),
  employmentStatusIntFromLabel: (l?: string | null) => idOf(EMPLOYMENT_STATUS, l),
  educationLevelLabelFromInt: (id?: number | null) => labelOf(EDUCATION, id),
  maritalStatusLabelFromInt: (id?: number | null) => labelOf(MARITAL, id),
  subCityLabelFromInt: (id?: number | null) => labelOf(SUB_CITY, id),
  houseStatusLabelFromInt: (id?: number | null) => labelOf(HOUSE_STATUS, id),
  industryLabelFromInt: (id?: number | null) => labelOf(INDUSTRY, id),
  employmentStatusLabelFromInt: (id?: number | null) => labelOf(EMPLOYMENT_STATUS, id),

  /** The placeholder bank a new employment card is created with. */
  isPendingBank: (name?: string | null) => (name ?? '').trim().toUpperCase() === 'PENDING_NIMB',

  /** Years from the date of birth to now: whole days over 365.25, not rounded; empty for no date. */
  ageYearsFromDob(dob: string, now: Date = new Date()): number | undefined {
    const t = dob.trim();
    if (t === '') return undefined;
    const d = parseDateTime(t);
    if (!d) return undefined;
    const days = Math.trunc((now.getTime() - d.getTime()) / 86_400_000);
    return days / 365.25;
  },
};
