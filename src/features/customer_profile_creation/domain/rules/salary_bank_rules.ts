import { BankAutoPay } from '@/core/lookup/bank_auto_pay';
import type { BankOption } from '@/core/lookup/bank_option';
import type { EmployerEntity } from '@/features/user/domain';

/** The option an employer's stored bank refers to: by id, then tag, then name. */
export function matchBankOption(
  banks: readonly BankOption[],
  employer: EmployerEntity,
): BankOption | undefined {
  const id = (employer.bankLookupId ?? '').trim();
  if (id !== '') {
    const byId = banks.find((b) => b.id === id);
    if (byId) return byId;
  }
  const tag = (employer.bankTag ?? '').trim().toUpperCase();
  if (tag !== '') {
    const byTag = banks.find((b) => b.tag.toUpperCase() === tag);
    if (byTag) return byTag;
  }
  const name = (employer.bankName ?? '').trim().toLowerCase();
  if (name !== '') {
    const exact = banks.find((b) => b.name.toLowerCase() === name);
    if (exact) return exact;
    const partial = banks.find((b) => {
      const n = b.name.toLowerCase();
      return n.includes(name) || name.includes(n);
    });
    if (partial) return partial;
  }
  return undefined;
}

export interface BankChoice {
  readonly bankId: string;
  readonly bankTag?: string;
}

/**
 * What a new bank list changes in the salary bank: keeps it on a featured bank, and fills in a
 * missing tag. Undefined when nothing is to be sent.
 */
export function salaryBankPreselection(
  banks: readonly BankOption[],
  current: { bankId?: string; bankTag?: string },
  employer?: EmployerEntity,
): BankChoice | undefined {
  if (banks.length === 0) return undefined;
  const featured = BankAutoPay.zedudOnlyOptions(banks);
  if (current.bankId === undefined && employer && !employer.hasPendingBank) {
    const match = matchBankOption(banks, employer);
    if (match && BankAutoPay.isFeaturedOption(match)) return { bankId: match.id, bankTag: match.tag };
  }
  const id = (current.bankId ?? '').trim();
  const chosen = id === '' ? undefined : banks.find((b) => b.id === current.bankId);
  if (featured.length > 0 && (id === '' || !chosen || !BankAutoPay.isFeaturedOption(chosen)))
    return { bankId: featured[0].id, bankTag: featured[0].tag };
  if (current.bankId !== undefined && (current.bankTag ?? '') === '' && chosen)
    return { bankId: current.bankId, bankTag: chosen.tag };
  return undefined;
}
