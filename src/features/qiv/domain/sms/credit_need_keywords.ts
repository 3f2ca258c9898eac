const creditNeedPhrases: readonly string[] = Object.freeze([
  'school fees',
  'school fee',
  'tuition',
  'salary advance',
  'salary loan',
  'wedding',
  'marriage',
  'medical',
  'hospital',
  'emi',
  'installment',
  'emergency loan',
  'working capital',
  'rent advance',
]);

/** Recognises searches typed in the app that signal a need for credit. */
export class QivCreditNeedKeywords {
  static readonly phrases = creditNeedPhrases;

  static matches(search: string): boolean {
    const t = search.trim().toLowerCase().replace(/_/g, ' ');
    if (t === '') return false;
    for (const p of creditNeedPhrases) if (t.includes(p)) return true;
    return false;
  }
}
