/*
 * Fixes how JSON values of uncertain shape are read, from single values through keyed lookups to
 * whole replies. The central distinction is what an unusable value does: the tolerant lookups pass
 * over it to the next key, `at` stops at it, and `requireList` throws when no list is found. The
 * lookup tests share one reader whose keys mix snake_case and camelCase, with empty, null and
 * mistyped values among them.
 */
import {
  asNumber,
  JsonFormatError,
  JsonReader,
  textForm,
  toBool,
  toInt,
  toNum,
  requireList,
  unwrapList,
  unwrapObject,
} from './json_reader';

describe('tolerant number parsing', () => {
  // The whole text must be a number, so "12abc" gives undefined rather than 12, and blank text
  // gives undefined rather than the 0 that `Number` would make of it.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3e2', -300],
    ['', undefined],
    ['   ', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
  ])('toNum(%j) = %j', (v, n) => {
    expect(toNum(v)).toBe(n);
  });

  // -2.7 gives -2, where rounding down would give -3.
  it.each<[unknown, number | undefined]>([
    [-2.7, -2],
    ['9.99', 9],
    ['x', undefined],
  ])('toInt(%j) truncates toward zero: %j', (v, n) => {
    expect(toInt(v)).toBe(n);
  });

  // Of the numbers, 1 and 0 alone have a meaning; 2 gives undefined instead of counting as true.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    ['TRUE', true],
    ['yes', true],
    [1, true],
    ['0', false],
    [0, false],
    [2, undefined],
    ['maybe', undefined],
  ])('toBool(%j) = %j', (v, b) => {
    expect(toBool(v)).toBe(b);
  });
});

describe('JsonReader', () => {
  const r = JsonReader.of({
    customer_id: '',
    customerId: 'C-1',
    monthly_income: '15000.50',
    loanCount: 3,
    name: '  Abebe ',
    halal: 'false',
    nested: { a: 1 },
    tags: ['x', 2, null, {}],
    offers: [{ id: 1 }, 'junk', { id: 2 }],
    nothing: null,
  });

  it('takes the first key in priority order that reads as the asked type', () => {
    // Empty text is present for `str`, so the search ends at `customer_id`; `text` counts it as
    // missing and goes on to `customerId`.
    expect(r.str('customer_id', 'customerId')).toBe('');
    expect(r.text('customer_id', 'customerId')).toBe('C-1');
    expect(r.num('monthly_income', 'monthlyIncome')).toBe(15000.5);
    expect(r.int('loan_count', 'loanCount')).toBe(3);
    expect(r.text('name')).toBe('Abebe');
    expect(r.bool('halal')).toBe(false);
    expect(r.has('nothing')).toBe(false);
    // A null value is absent, so `raw` passes over `nothing` and takes the 3 under `loanCount`.
    expect(r.raw('nothing', 'loanCount')).toBe(3);
  });

  it('missing or unusable values become empty rather than failing', () => {
    expect(r.num('name')).toBeUndefined();
    expect(r.obj('tags')).toBeUndefined();
    expect(r.obj('nested')?.int('a')).toBe(1);
    // The number 2 is turned into text, while null and the object have no text form here and are
    // dropped, so four items give two.
    expect(r.strList('tags')).toEqual(['x', '2']);
    expect(r.objList('offers')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(r.objList('missing')).toEqual([]);
    // A value that is not an object reads as an empty one, so lookups on it give undefined and do
    // not throw.
    expect(JsonReader.of('not an object').str('a')).toBeUndefined();
  });

  it('at reads the first present value only: an unusable one there stops the search', () => {
    const m = JsonReader.of({ id: { x: 1 }, code: 7, n: 'abc', m: '5' });
    // `str` passes over the object under `id` and reads the 7 under `code`; `at` meets the same
    // object, cannot read it as a number and never looks at `code`.
    expect(m.str('id', 'code')).toBe('7');
    expect(m.at(toNum, 'id', 'code')).toBeUndefined();
    expect(m.at(toNum, 'missing', 'm')).toBe(5);
    expect(m.at(toNum, 'n', 'm')).toBeUndefined();
  });
});

describe('value forms', () => {
  it.each<[unknown, number | undefined]>([
    [3.5, 3.5],
    ['3.5', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
  ])('asNumber(%j) takes JSON numbers only: %j', (v, n) => {
    expect(asNumber(v)).toBe(n);
  });

  // Undefined gives "null" as null does, so the two cannot be told apart in the result.
  it.each<[unknown, string]>([
    ['x', 'x'],
    [5, '5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: [1] }, '{"a":[1]}'],
  ])('textForm(%j) = %s', (v, t) => {
    expect(textForm(v)).toBe(t);
  });
});

describe('unwrapping replies', () => {
  // A named object wins over `data` at either depth, which is why the inner `customer` with id 1
  // is expected and not the id 2 beside it. Without a named object, `data` wins over the reply
  // around it.
  it.each<[string, unknown, unknown]>([
    ['a bare object', { id: 1 }, { id: 1 }],
    ['under data', { data: { id: 1 } }, { id: 1 }],
    ['a named object at the top', { customer: { id: 1 }, data: { x: 1 } }, { id: 1 }],
    ['a named object inside data', { data: { customer: { id: 1 } } }, { id: 1 }],
    ['a named object inside data, before data itself', { data: { id: 2, customer: { id: 1 } } }, { id: 1 }],
    ['data when no name is there', { id: 3, data: { id: 2 } }, { id: 2 }],
    ['not an object', [1, 2], {}],
  ])('unwrapObject: %s', (_n, reply, want) => {
    expect(unwrapObject(reply, 'customer')).toEqual(want);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a bare list', [1], [1]],
    ['under items', { items: [1] }, [1]],
    ['under data', { data: [2] }, [2]],
    ['named, inside data', { data: { banks: [3] } }, [3]],
    ['nothing usable', { data: { x: 1 } }, []],
  ])('unwrapList: %s', (_n, reply, want) => {
    expect(unwrapList(reply, 'banks')).toEqual(want);
  });

  // `unwrapList` would give an empty list for each of these, which a caller could not tell from a
  // reply that really lists nothing.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['other members only', { total: 0, data: { x: 1 } }],
    ['a list under an unknown name', { rows: [1] }],
    ['text', 'ok'],
    ['null', null],
  ])('requireList refuses a reply that holds no list: %s', (_n, reply) => {
    expect(() => requireList(reply, 'banks')).toThrow(JsonFormatError);
  });

  // An empty list that is present is a valid answer and does not throw.
  it('requireList reads a named, an empty and a bare list as they stand', () => {
    expect(requireList({ data: { banks: [] } }, 'banks')).toEqual([]);
    expect(requireList({ banks: [3] }, 'banks')).toEqual([3]);
    expect(requireList([], 'banks')).toEqual([]);
  });
});
