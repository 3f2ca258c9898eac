/*
 * Checks when an employer counts as carrying a placeholder bank, then the entity's default, copy
 * and equality, with one helper varying just the two bank fields.
 */
import { EmployerEntity } from './employer_entity';

const card = (bankName?: string, bankAccountNumber?: string) =>
  new EmployerEntity({
    employerId: 'e1',
    employerName: 'Acme',
    employerAddress: '',
    bankName,
    bankAccountNumber,
  });

describe('EmployerEntity.hasPendingBank', () => {
  // A placeholder name wins over a real account, and a real name wins over a placeholder account.
  it.each([
    [' pending_nimb ', '1000123456', true],
    ['PENDING', undefined, true],
    [undefined, 'PENDING', true],
    [undefined, '0000000000', true],
    [undefined, undefined, true],
    [undefined, '1000123456', false],
    ['Zedud International Bank', undefined, false],
    ['Zedud International Bank', '0000000000', false],
  ])('bank %j, account %j → %s', (bank, account, pending) => {
    expect(card(bank, account).hasPendingBank).toBe(pending);
  });

  it('currently working here unless told otherwise, and copyWith keeps the rest', () => {
    const e = card('Zedud');
    expect(e.currentlyWorkingHere).toBe(true);
    const past = e.copyWith({ currentlyWorkingHere: false });
    expect([past.currentlyWorkingHere, past.bankName]).toEqual([false, 'Zedud']);
    expect(e.equals(card('Zedud'))).toBe(true);
    // Equality compares this list, so the count moves when a field joins it.
    expect(e.props).toHaveLength(22);
  });
});
