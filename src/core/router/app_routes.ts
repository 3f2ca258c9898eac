/** Route paths of the app. */
export class AppRoutes {
  /** The loan detail page of one application, optionally opening its acceptance step. */
  static loanDetailLocation(applicationId: string, opts: { openAccept?: boolean } = {}): string {
    return `/loans/${encodeURIComponent(applicationId)}${opts.openAccept ? '/accept' : ''}`;
  }
}
