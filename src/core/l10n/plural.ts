/** The word for a count: the singular for exactly one, else the plural (English and Amharic alike). */
export const plural = (n: number, one: string, other: string): string => (n === 1 ? one : other);
