/*
 * Describes a waitlist sign-up and the path it takes: the params build the request body, and
 * JoinWaitlist hands them to the abstract repository, which the data layer implements.
 */
import type { Failure, Result } from '@/core/error/failures';

/** One sign-up for the waitlist. */
export class JoinWaitlistParams {
  constructor(
    readonly nationalId: string,
    readonly firstName: string,
    readonly middleName: string,
    readonly lastName: string,
    readonly email: string | undefined,
    readonly phoneNumber: string,
    readonly location: string,
    readonly isHalal: boolean,
  ) {}

  /** The request body, keys in the gateway's order. */
  toBody(): Record<string, unknown> {
    // A blank id is sent as has_national_id false with no national_id key; a filled one is sent
    // trimmed.
    const id = this.nationalId.trim();
    const email = this.email?.trim() ?? '';
    const body: Record<string, unknown> = { has_national_id: id !== '' };
    if (id !== '') body.national_id = id;
    body.first_name = this.firstName;
    body.middle_name = this.middleName;
    body.last_name = this.lastName;
    // A missing or blank e-mail leaves the key out instead of sending an empty string.
    if (email !== '') body.email = email;
    body.phone_number = this.phoneNumber;
    body.location = this.location;
    // one question covers both: the same region goes under both keys
    body.work = this.location;
    body.is_halal = this.isHalal;
    body.product_categories = [2, 3];
    body.lang_code = 'en';
    return body;
  }
}

export abstract class WaitlistRepository {
  abstract joinWaitlist(params: JoinWaitlistParams): Promise<Result<void>>;
}

export class JoinWaitlist {
  constructor(private readonly repository: WaitlistRepository) {}
  call(params: JoinWaitlistParams): Promise<Failure | undefined> {
    // A join has no value to return, so the cast narrows the result to what callers check:
    // undefined for success, otherwise the failure.
    return this.repository.joinWaitlist(params) as Promise<Failure | undefined>;
  }
}

/** The regions offered, sent exactly as shown. */
export const WAITLIST_REGIONS: readonly string[] = [
  'Addis Ababa',
  'Afar',
  'Amhara',
  'Benishangul-Gumuz',
  'Central Ethiopia',
  'Dire Dawa',
  'Gambela',
  'Harari',
  'Oromia',
  'Sidama',
  'Somali',
  'South Ethiopia',
  'Southwest Ethiopia',
  'Tigray',
];
