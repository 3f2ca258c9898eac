/*
 * Checks the way from a submitted application to its detail page, and from a link back to a loan.
 * The post-submit rules decide on success and build a path; the link rules read an application id
 * and an accept flag out of app links, web links and bare paths.
 */
import { LoanApplyPostSubmit } from './loan_apply_post_submit';
import { LoanDeepLink } from './loan_deep_link';

describe('LoanApplyPostSubmit', () => {
  // A usable id is enough even when the success flag is false; a blank id counts as none.
  it.each([
    [true, undefined, true],
    [false, ' A1 ', true],
    [false, '  ', false],
    [undefined, undefined, false],
  ])('success %s with id %j → %s', (success, id, ok) => {
    expect(LoanApplyPostSubmit.isCreateSuccess(success, id)).toBe(ok);
  });

  // The id is encoded as one path segment, so the slash in "a/b c" cannot split the route.
  it.each([
    [' A1 ', '/loans/A1'],
    ['a/b c', '/loans/a%2Fb%20c'],
    ['   ', '/transactions'],
    [undefined, '/transactions'],
  ])('location after %j', (id, location) => {
    expect(LoanApplyPostSubmit.locationAfterSuccess(id)).toBe(location);
  });
});

describe('LoanDeepLink', () => {
  it.each([
    ['ovanta://loans/A1', 'A1', false],
    ['OVANTA://LOANS/A1/Accept', 'A1', true],
    ['ovanta://loans/ABC/Accept', 'ABC', true],
    ['https://any.example/loans/ABC', 'ABC', false],
    ['https://any.example/LOANS/ABC/accept/', 'ABC', true],
    ['/loans//X', 'X', false],
    ['/loans/A1?x=1#f', 'A1', false],
  ])('%s → %s (accept %s)', (uri, id, accept) => {
    expect(LoanDeepLink.tryParse(uri)).toMatchObject({ applicationId: id, accept });
  });

  it.each([
    ['ovanta://loans'],
    ['ovanta://loans/'],
    ['/loans//'],
    ['/loans'],
    ['https://x.example/other/A1'],
    ['ovanta://home/x/loans/A1'],
  ])('%s is not a loan link', (uri) => {
    expect(LoanDeepLink.tryParse(uri)).toBeUndefined();
  });

  // A web link without a trailing slash and a bare path give undefined, as does a link to another
  // page.
  it.each([
    ['https://any.example/loans/ABC', undefined],
    ['https://any.example/loans/ABC/', '/loans/ABC'],
    ['/loans/ABC', undefined],
    ['ovanta://loans/ABC/Accept', '/loans/ABC/accept'],
    ['ovanta://loans/ABC', '/loans/ABC'],
    ['myapp:/loans/ABC', '/loans/ABC'],
    ['https://any.example/home', undefined],
  ])('normalizeLocation(%s) = %j', (uri, location) => {
    expect(LoanDeepLink.normalizeLocation(uri)).toBe(location);
  });

  it('accepts URL objects too', () => {
    expect(LoanDeepLink.tryParse(new URL('https://a.example/loans/Z9/accept'))?.location).toBe(
      '/loans/Z9/accept',
    );
  });
});
