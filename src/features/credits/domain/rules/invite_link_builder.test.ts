import { describe, expect, it } from 'vitest';
import { InviteLinkBuilder } from './invite_link_builder';

const BASE = 'https://ovanta.et/invite';

describe('InviteLinkBuilder', () => {
  it.each([
    ['cust_00a1-b2c3-d4e5-f6a7-b8c9', 'D4E5F6A7B8C9'],
    ['ab-12', 'AB12'],
    ['  ', 'GUEST'],
    [undefined, 'GUEST'],
    ['---', 'GUEST'],
    ['abcdefghijkl', 'ABCDEFGHIJKL'],
    ['abcdefghijklm', 'BCDEFGHIJKLM'],
    ['ኦቫ12ab', '12AB'],
  ])('the code of %j is %s', (id, code) => {
    expect(InviteLinkBuilder.codeFromCustomerId(id)).toBe(code);
  });

  it.each([
    ['cust-1001', `${BASE}/CUST1001`],
    [undefined, `${BASE}/GUEST`],
    ['a/../b?x=1', `${BASE}/ABX1`],
  ])('the link of %j is %s', (id, link) => {
    expect(InviteLinkBuilder.linkFromCustomerId(id, `${BASE}/`)).toBe(link);
  });

  it.each([
    ['', 'Join me on Ovanta! Sign up with my invite link: L (code: C)'],
    ['  ', 'Join me on Ovanta! Sign up with my invite link: L (code: C)'],
    ['{link} and {link} with {code}', 'L and L with C'],
  ])('shares template %j as %j', (template, text) => {
    expect(InviteLinkBuilder.shareMessage('C', 'L', template)).toBe(text);
  });
});
