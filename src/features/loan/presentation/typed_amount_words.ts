import { readTypedAmount, type TypedAmountProblem } from '@/core/utils/money';

/** A loan field's own words for each way the one typed-amount rule refuses a text. */
export type TypedAmountWords = Readonly<Record<Exclude<TypedAmountProblem, 'empty'>, string>>;

/** The field's words for why its text is no amount; none for an amount or an empty field. */
export function typedAmountProblem(text: string, words: TypedAmountWords): string | undefined {
  const { problem } = readTypedAmount(text);
  return problem === undefined || problem === 'empty' ? undefined : words[problem];
}
