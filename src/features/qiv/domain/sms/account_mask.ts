const maskPatterns = /\b\d{0,4}[xX*]{2,}\d{2,8}\b|\*{2,}\d{3,8}\b/;

/** Picks the masked account number (digits around a run of x or *) out of a normalised body. */
export class QivAccountMask {
  static extract(text: string): string | null {
    const m = maskPatterns.exec(text);
    return m ? m[0] : null;
  }
}
