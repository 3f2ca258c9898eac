/** One in-app notification of the customer's feed. */
export class NotificationEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly read: boolean,
    /** Compared case-sensitively: "Marketing" is not "marketing". */
    readonly category: string,
    /** The gateway's payload plus the top-level `deep_link` and `event_type`. */
    readonly payload: Readonly<Record<string, unknown>>,
  ) {}

  get isOrderNotification(): boolean {
    return this.category === 'OrderNotification';
  }

  get isLoanCategory(): boolean {
    return this.category === 'loan' || this.isOrderNotification;
  }

  get isUpdatesCategory(): boolean {
    return this.category === 'updates' || this.category === 'account';
  }

  get isMarketingCategory(): boolean {
    return this.category === 'marketing';
  }

  /** Whether `other` reads the same on every field (a reload's answer for an entry already shown). */
  sameAs(other: NotificationEntity): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.body === other.body &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.read === other.read &&
      this.category === other.category &&
      JSON.stringify(this.payload) === JSON.stringify(other.payload)
    );
  }

  /** The same entry marked read; the only change a notification ever gets on the phone. */
  copyWith(): NotificationEntity {
    return new NotificationEntity(
      this.id,
      this.title,
      this.body,
      this.createdAt,
      true,
      this.category,
      this.payload,
    );
  }
}
