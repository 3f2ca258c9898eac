/** Wage-access amounts: "ETB " and the whole Birr, halves up, no separators. */
export function ewaWhole(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const r = Math.floor(value + 0.5);
  return String(Object.is(r, -0) ? 0 : r);
}

export function ewaEtb(value: number): string {
  return `ETB ${ewaWhole(value)}`;
}

/** A value of a gateway record as text, unrounded; absent or null is the empty text. */
export function ewaRawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "payout_pending" → "Payout Pending"; the empty text → "Unknown". */
export function ewaTitleCase(value: string, unknown = 'Unknown'): string {
  const parts = value
    .split('_')
    .filter((p) => p.length > 0)
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1).toLowerCase());
  return parts.length === 0 ? unknown : parts.join(' ');
}
