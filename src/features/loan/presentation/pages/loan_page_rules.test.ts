/*
 * Pins two pure helpers of the loan page. The first turns a failure message, with or without its
 * kind, into banner text; the second condenses the cached session into a string that can be
 * compared to see whether anything the page shows has changed. The cases build small session
 * caches on top of one blank cache, so each differs from it only in the slice under test.
 */
import type { LoanSessionCache } from '@/features/loan/domain/ports/loan_customer_session';
import { loanTextsEn } from '../../loan_texts';
import { application, offer } from '../loan_hub_test_kit';
import { LoanErrorKind } from '../cubit/loan_state';
import { friendlyError, sessionOffersFingerprint } from './loan_page';

describe('the error banner text', () => {
  // No kind is passed here, so the message alone decides. Matching ignores case, as the 403 row
  // shows, and a message that fits nothing comes back unchanged.
  it.each([
    ['LOAN_PROFILE_INCOMPLETE', loanTextsEn.loanErrOnboarding],
    ['LOAN_UNDER_REVIEW', loanTextsEn.loanErrUnderReview],
    ['Phone data extraction required before scoring.', loanTextsEn.loanErrPhoneData],
    ['Connection timeout', loanTextsEn.loanErrNetwork],
    ['Server error (401): unauthorized', loanTextsEn.loanErrSession],
    ['SERVER ERROR (403): nope', loanTextsEn.loanErrOnboarding],
    ['Something else', 'Something else'],
  ])('%j reads %j', (message, text) => {
    expect(friendlyError(loanTextsEn, message)).toBe(text);
  });

  // the gateway's own texts carry no status words, so the failure's kind decides
  it.each([
    ['Please sign in again to continue.', LoanErrorKind.session, loanTextsEn.loanErrSession],
    ['Access to scoring is not allowed.', LoanErrorKind.forbidden, loanTextsEn.loanErrOnboarding],
    ['ምንም ግንኙነት የለም', LoanErrorKind.network, loanTextsEn.loanErrNetwork],
    ['LOAN_UNDER_REVIEW', LoanErrorKind.forbidden, loanTextsEn.loanErrUnderReview],
  ])('%j of kind %s reads %j', (message, kind, text) => {
    expect(friendlyError(loanTextsEn, message, kind)).toBe(text);
  });
});

describe('the session offers fingerprint', () => {
  const blank: LoanSessionCache = { meta: { customerId: 'cust-A' } };
  const identity = { isHalal: true, halalStatus: ' Ready ' };

  it('halal flag, halal status and the rounded offers', () => {
    const cache: LoanSessionCache = {
      ...blank,
      identity,
      nbo: { products: [offer('p1', { amount: 4999.6 }), offer('p2', { amount: 12000 })] },
    };
    // The parts are flag, status, offers, limits and loans, joined by colons. The status is
    // trimmed and lowercased, and 4999.6 rounds to 5000.
    expect(sessionOffersFingerprint(cache)).toBe('1:ready:p1:5000|p2:12000://:');
    // An empty cache still yields a string with its separators, while a missing cache yields
    // undefined, so the two stay distinguishable.
    expect(sessionOffersFingerprint(blank)).toBe('0::://:');
    expect(sessionOffersFingerprint(undefined)).toBeUndefined();
  });

  it('the limit arriving with a restored session changes it', () => {
    const limited: LoanSessionCache = {
      ...blank,
      credit: { bookCapEtb: 25000, totalCredit: 25000, availableCredit: 18000 },
    };
    expect(sessionOffersFingerprint(limited)).toBe('0:::25000/25000/18000:');
  });

  it('a loan accepted, paid or cancelled on a page above changes it', () => {
    const withLoan = (status: string): LoanSessionCache => ({
      ...blank,
      loans: { applications: [application('a1', status, { amount: 10000 })], detailsById: new Map() },
    });
    expect(sessionOffersFingerprint(withLoan('approved'))).not.toBe(
      sessionOffersFingerprint(withLoan('active')),
    );
    expect(sessionOffersFingerprint(withLoan('active'))).not.toBe(sessionOffersFingerprint(blank));
  });

  it('an amount moving within its rounding keeps the fingerprint', () => {
    const at = (amount: number) =>
      sessionOffersFingerprint({ ...blank, nbo: { products: [offer('p1', { amount })] } });
    // Both amounts round to 5000.
    expect(at(4999.6)).toBe(at(5000.2));
  });
});
