/**
 * The named lists served as "/translation/<name>_<lang>.json": [id, English, Amharic]. The ids and
 * English labels are the app's own label tables (the profile mapper, the house types of the address
 * rules): the app writes a picked id back as that English label, so a list that drifts from them
 * sends a value the customer did not pick (reference_lists.test.ts ties them row by row).
 */
type Row = readonly [number, string, string];

const LISTS: Record<string, { labelKey: string; rows: readonly Row[] }> = {
  gender: {
    labelKey: 'gender',
    rows: [
      [1, 'Male', 'ወንድ'],
      [2, 'Female', 'ሴት'],
    ],
  },
  education_level: {
    labelKey: 'education_level',
    rows: [
      [1, 'No formal education', 'መደበኛ ትምህርት የለም'],
      [2, 'Primary school', 'የመጀመሪያ ደረጃ ትምህርት'],
      [3, 'Secondary school', 'ሁለተኛ ደረጃ ትምህርት'],
      [4, 'Vocational training', 'የሙያ ስልጠና'],
      [5, 'Associate degree', 'ተባባሪ ዲግሪ'],
      [6, 'Bachelor degree', 'የመጀመሪያ ዲግሪ'],
      [7, 'Master degree', 'ሁለተኛ ዲግሪ'],
      [8, 'Doctorate', 'ሶስተኛ ዲግሪ'],
      [9, 'Professional qualification', 'የሙያ ብቃት ማረጋገጫ'],
    ],
  },
  marital_status: {
    labelKey: 'marital_status',
    rows: [
      [1, 'Single', 'ያላገባ'],
      [2, 'Married', 'ያገባ'],
      [3, 'Divorced', 'የተፋታ'],
      [4, 'Widowed', 'የትዳር አጋሩን በሞት ያጣ'],
      [5, 'Separated', 'ተለያይቶ የሚኖር'],
      [6, 'Domestic partnership', 'ያለ ጋብቻ አብሮ የሚኖር'],
    ],
  },
  employment_status: {
    labelKey: 'employment_status',
    rows: [
      [1, 'Employed full time', 'የሙሉ ጊዜ ተቀጣሪ'],
      [2, 'Employed part time', 'የትርፍ ጊዜ ተቀጣሪ'],
      [3, 'Self-employed', 'የግል ሥራ'],
      [4, 'Employed contractual', 'የኮንትራት ተቀጣሪ'],
      [5, 'Employed temporary', 'ጊዜያዊ ተቀጣሪ'],
      [6, 'Employed freelance', 'ነፃ ሙያተኛ'],
      [7, 'Unemployed', 'ሥራ የሌለው'],
    ],
  },
  industry: {
    labelKey: 'industry',
    rows: [
      [1, 'Banking and Financial Services', 'ባንክ እና የፋይናንስ አገልግሎቶች'],
      [2, 'Healthcare and Pharmaceuticals', 'ጤና እና መድኃኒት'],
      [3, 'Technology and IT', 'ቴክኖሎጂ እና መረጃ ቴክኖሎጂ'],
      [4, 'Real Estate and Construction', 'ሪል እስቴት እና ግንባታ'],
      [5, 'Retail and E-commerce', 'ችርቻሮ እና ኤሌክትሮኒክ ንግድ'],
      [6, 'Manufacturing and Production', 'ማምረቻ እና ምርት'],
      [7, 'Education and Training', 'ትምህርት እና ስልጠና'],
      [8, 'Transportation and Logistics', 'ትራንስፖርት እና ሎጂስቲክስ'],
      [9, 'Others', 'ሌሎች'],
    ],
  },
  city: {
    labelKey: 'city_name',
    rows: [[1, 'Addis Ababa', 'አዲስ አበባ']],
  },
  subcity: {
    labelKey: 'subcity_name',
    rows: [
      [1, 'Addis Ketema', 'አዲስ ከተማ'],
      [2, 'Akaky Kality', 'አቃቂ ቃሊቲ'],
      [3, 'Arada', 'አራዳ'],
      [4, 'Bole', 'ቦሌ'],
      [5, 'Gullele', 'ጉለሌ'],
      [6, 'Kirkos', 'ቂርቆስ'],
      [7, 'Kolfe Keranio', 'ኮልፌ ቀራንዮ'],
      [8, 'Lideta', 'ልደታ'],
      [9, 'Nifas Silk-Lafto', 'ንፋስ ስልክ ላፍቶ'],
      [10, 'Yeka', 'የካ'],
      [11, 'Lemi Kura', 'ለሚ ኩራ'],
    ],
  },
  house_type: {
    labelKey: 'name',
    rows: [
      [1, 'Apartment', 'አፓርትመንት'],
      [2, 'Villa', 'ቪላ'],
      [3, 'Condominium', 'ኮንዶሚኒየም'],
      [4, 'Studio', 'ስቱዲዮ'],
      [5, 'Duplex', 'ዱፕሌክስ'],
      [6, 'Penthouse', 'ፔንትሃውስ'],
    ],
  },
  house_status: {
    labelKey: 'house_status',
    rows: [
      [1, 'Rented', 'ኪራይ'],
      [2, 'Owned', 'የግል'],
      [3, 'Family', 'የቤተሰብ'],
      [4, 'Mortgage', 'በብድር የተገዛ'],
    ],
  },
};

/** The names of the named lists. */
export const TRANSLATION_LIST_NAMES: readonly string[] = Object.keys(LISTS);

/** Banks of the gateway: [id, tag, English name, Amharic name, halal]. */
const BANKS: ReadonlyArray<readonly [string, string, string, string, boolean]> = [
  ['ba360202-162a-4729-b184-61d340d8ee8f', 'CBE', 'Commercial Bank of Ethiopia', 'የኢትዮጵያ ንግድ ባንክ', false],
  ['7b4345e8-9307-4053-8fad-b7875158384c', 'BOA', 'Bank of Abyssinia', 'አቢሲኒያ ባንክ', false],
  ['c6d2d7d8-3e89-4143-a6c3-8f7a8d9b0c1d', 'AIB', 'Awash International Bank', 'አዋሽ ባንክ', false],
  ['f4e5d6c7-2b3a-4152-b6c3-9d8e7f6a5b4c', 'DSB', 'Dashen Bank', 'ዳሽን ባንክ', false],
  ['a7b8c9d0-1e2f-4345-b7c8-d9e0f1a2b3c4', 'ZEM', 'Zemen Bank', 'ዘመን ባንክ', false],
  ['b8c9d0e1-2f3a-4456-c8d9-e0f1a2b3c4d5', 'ZAD', 'Zedud International Bank', 'ዘዱድ ኢንተርናሽናል ባንክ', true],
  ['d0e1f2a3-4b5c-4678-e0f1-a2b3c4d5e6f7', 'ABY', 'Abay Bank', 'አባይ ባንክ', false],
  ['f8a9b0c1-2d3e-4456-a8b9-c0d1e2f3a4b5', 'HIJ', 'Hijra Bank', 'ሂጅራ ባንክ', true],
  ['d2e3f4a5-6b7c-4890-e2f3-a4b5c6d7e8f9', 'ZEZ', 'Zemzem Bank', 'ዘምዘም ባንክ', true],
];

function bankRows(lang: 'en' | 'am', halal?: boolean): Record<string, unknown>[] {
  return BANKS.filter((b) => halal === undefined || b[4] === halal).map(([id, tag, en, am, isHalal]) => ({
    bank_id: id,
    bank_tag: tag,
    bank_name: en,
    display_name: lang === 'am' ? am : en,
    logo_url: null,
    is_halal: isHalal,
  }));
}

export function banksList(lang: 'en' | 'am', halal?: boolean): Record<string, unknown>[] {
  return bankRows(lang, halal);
}

/** A named list in one language, or undefined for an unknown name. */
export function translationList(name: string, lang: 'en' | 'am'): Record<string, unknown>[] | undefined {
  if (name === 'bank_names') return bankRows(lang);
  // a name from the address ("constructor", "__proto__") is not one of the object's own lists
  const list = Object.hasOwn(LISTS, name) ? LISTS[name] : undefined;
  if (!list) return undefined;
  return list.rows.map(([id, en, am]) => ({ id, [list.labelKey]: lang === 'am' ? am : en }));
}
