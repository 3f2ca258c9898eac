const maskPatterns = /\b\d{0,4}[xX*]{2,}\d{2,8}\b|\*{2,}\d{3,8}\b/;
// Both alternatives need two mask characters followed by a digit; most bodies have none.
const maskCore = /[xX*]{2}\d/;

/** Picks the masked account number (digits around a run of x or *) out of a normalised body. */
export class QivAccountMask {
  static extract(text: string): string | null {
    if (!maskCore.test(text)) return null;
    const m = maskPatterns.exec(text);
    return m ? m[0] : null;
  }
}
