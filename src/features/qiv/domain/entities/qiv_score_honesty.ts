/** The gateway's score-update status after an upload ("qiv_rescore_status"). */
export class QivScoreHonesty {
  static normalizeStatus(status: string | null | undefined): string {
    return (status ?? '').trim().toLowerCase();
  }

  /** The score is being recomputed: say so rather than show a stale score. */
  static scoreHonestyActive(status: string | null | undefined): boolean {
    const s = QivScoreHonesty.normalizeStatus(status);
    return s === 'pending' || s === 'started';
  }

  static scoreUpdateFailed(status: string | null | undefined): boolean {
    return QivScoreHonesty.normalizeStatus(status) === 'failed';
  }
}
