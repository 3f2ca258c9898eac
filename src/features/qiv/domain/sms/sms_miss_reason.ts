/** Why the template engine did not recognise a message. The engine emits only the first two. */
export class QivSmsMissReason {
  static readonly noTemplate = new QivSmsMissReason('noTemplate', 'no_template');
  static readonly regexFail = new QivSmsMissReason('regexFail', 'regex_fail');
  static readonly ambiguousCapture = new QivSmsMissReason('ambiguousCapture', 'ambiguous_capture');
  static readonly lowConfidence = new QivSmsMissReason('lowConfidence', 'low_confidence');

  static readonly values: readonly QivSmsMissReason[] = [
    QivSmsMissReason.noTemplate,
    QivSmsMissReason.regexFail,
    QivSmsMissReason.ambiguousCapture,
    QivSmsMissReason.lowConfidence,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  toString(): string {
    return `QivSmsMissReason.${this.name}`;
  }
}
