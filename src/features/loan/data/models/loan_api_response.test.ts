import { LoanApiResponse } from './loan_api_response';

describe('LoanApiResponse', () => {
  it.each([[['a']], ['text'], [undefined], [null], [42]])('asMap of %j is empty', (body) => {
    expect(LoanApiResponse.asMap(body)).toEqual({});
  });

  it('asMap returns a map unchanged', () => {
    const body = { a: 1 };
    expect(LoanApiResponse.asMap(body)).toBe(body);
  });

  const keys = ['items', 'applications', 'schedule'];
  it.each([
    ['a bare list, non-maps dropped', [{ id: 1 }, 'x', null, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list at the top', { applications: [{ id: 1 }, 3] }, [{ id: 1 }]],
    ['the first key in order wins', { schedule: [{ id: 's' }], items: [{ id: 'i' }] }, [{ id: 'i' }]],
    ['a list under data', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['a named list inside data', { data: { schedule: [{ n: 1 }] } }, [{ n: 1 }]],
    ['none of the keys', { rows: [{ id: 1 }], data: 'x' }, []],
    ['an empty map', {}, []],
  ])('extractObjectList: %s', (_name, body, expected) => {
    expect(LoanApiResponse.extractObjectList(body, keys)).toEqual(expected);
  });

  it('copies each element so callers cannot change the reply', () => {
    const el = { id: 1 };
    const [out] = LoanApiResponse.extractObjectList([el], keys);
    expect(out).toEqual(el);
    expect(out).not.toBe(el);
  });
});
