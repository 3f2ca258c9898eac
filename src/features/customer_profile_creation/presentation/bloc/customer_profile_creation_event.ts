/*
 * Carries what happens on the profile form as small objects: the class tells the kind of event and
 * its readonly constructor fields hold the data. The abstract bases give the common shapes, a
 * value, an optional id, or a value marked as prefilled, and events with other data extend the
 * root class directly. Equality lives in the root class alone, so a new event needs no comparison
 * code as long as its data sits in its own fields. No event checks or converts its data; text such
 * as a salary travels as it was entered.
 */
import { deepEqual } from '@/core/state/equality';
import type { UserEntity } from '@/features/user';

/** An event of the profile form; equal when of the same kind with equal fields. */
export abstract class CustomerProfileCreationEvent {
  /**
   * The prototype check is what tells apart two kinds with the same fields: `new
   * FullNameChanged('a')` and `new CityChanged('a')` style look-alikes, such as a full name and an
   * email both holding 'a' with prefill false, would otherwise be equal. Spreading both sides
   * hands `deepEqual` plain objects made of the own fields.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CustomerProfileCreationEvent &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual({ ...this }, { ...other })
    );
  }
}

abstract class ValueEvent<T> extends CustomerProfileCreationEvent {
  constructor(readonly value: T) {
    super();
  }
}
abstract class IdEvent extends CustomerProfileCreationEvent {
  /**
   * The id may be left out, which gives an event with `id` undefined, and two such events of one
   * kind are equal.
   */
  constructor(readonly id?: number) {
    super();
  }
}

// About you
export class AboutYouFetched extends CustomerProfileCreationEvent {
  constructor(readonly customerId: string) {
    super();
  }
}
export class AboutYouInitialized extends CustomerProfileCreationEvent {
  constructor(readonly user: UserEntity) {
    super();
  }
}
/**
 * Without data, two of these events are equal, and the event by itself does not tell which choice
 * was made.
 */
export class HasNationalIdChanged extends CustomerProfileCreationEvent {}
export class NationalIdChanged extends ValueEvent<string> {}
/**
 * A field the page fills on opening (`prefill`) is not the customer's change: a read from the
 * gateway may still replace it, where a typed value stays.
 */
abstract class PrefillableEvent extends ValueEvent<string> {
  /**
   * The default counts a plain `new EmailChanged(text)` as typed, so the page must pass true when
   * it fills the field itself. The flag is part of equality: the same text typed and prefilled
   * makes two unequal events.
   */
  constructor(
    value: string,
    readonly prefill = false,
  ) {
    super(value);
  }
}
export class FullNameChanged extends PrefillableEvent {}
export class EmailChanged extends PrefillableEvent {}
export class DobChanged extends ValueEvent<string> {}
export class GenderChanged extends IdEvent {}
export class EducationalDetailsChanged extends IdEvent {}
export class MaritalStatusChanged extends IdEvent {}
export class CoDependentsChanged extends ValueEvent<string> {}
export class ProfessionalExperienceChanged extends ValueEvent<string> {}
export class UseHalalVersionChanged extends CustomerProfileCreationEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class LivenessVerificationStarted extends CustomerProfileCreationEvent {}
/**
 * Completion does not mean success: the outcome is in `isVerified`, and `verifiedAt` can be left
 * out.
 */
export class LivenessVerificationCompleted extends CustomerProfileCreationEvent {
  constructor(
    readonly isVerified: boolean,
    readonly verifiedAt?: Date,
  ) {
    super();
  }
}
/**
 * The phone number and verification code have no field in the form state, so this event has to
 * bring them along.
 */
export class AboutYouSubmitted extends CustomerProfileCreationEvent {
  constructor(
    readonly phoneNumber: string,
    readonly verificationCode: string,
    readonly fullName: string,
    readonly nationalId: string,
    readonly isExistingCustomer: boolean,
  ) {
    super();
  }
}
export class ProfileImagePickRequested extends CustomerProfileCreationEvent {
  constructor(readonly path: string) {
    super();
  }
}

// Address
export class AddressFetched extends CustomerProfileCreationEvent {
  constructor(readonly customerId: string) {
    super();
  }
}
export class CityChanged extends IdEvent {}
export class SubCityChanged extends IdEvent {}
export class SeferNameChanged extends ValueEvent<string> {}
export class HouseTypeChanged extends IdEvent {}
export class HouseStatusChanged extends IdEvent {}
export class FloorNumberChanged extends ValueEvent<string> {}
export class HouseNumberChanged extends ValueEvent<string> {}
/**
 * Here the path may be left out, whereas starting an upload below requires one.
 */
export class AddressDocumentChanged extends CustomerProfileCreationEvent {
  constructor(readonly path?: string) {
    super();
  }
}
export class AddressDocumentUploadStarted extends CustomerProfileCreationEvent {
  constructor(readonly path: string) {
    super();
  }
}
/**
 * The flag has three readings, true, false and not given, so a truth test would merge the last
 * two.
 */
export class AddressSubmitted extends CustomerProfileCreationEvent {
  constructor(readonly addressCompleted?: boolean) {
    super();
  }
}
export class AddressSubmissionSuccessAcknowledged extends CustomerProfileCreationEvent {}

// Employment and salary bank
export class EmploymentStatusChanged extends IdEvent {}
/**
 * The value may be undefined but must still be passed, as in `new IndustryChanged(undefined)`,
 * unlike the id events, where the argument can be omitted.
 */
export class IndustryChanged extends ValueEvent<string | undefined> {}
export class EmployerNameChanged extends ValueEvent<string> {}
export class EmployerAddressChanged extends ValueEvent<string> {}
export class EmployerPhoneChanged extends ValueEvent<string> {}
export class EmployerWebsiteChanged extends ValueEvent<string> {}
export class EmploymentDateChanged extends ValueEvent<string> {}
export class HrFullNameChanged extends ValueEvent<string> {}
export class HrPhoneNoChanged extends ValueEvent<string> {}
export class JobTitleChanged extends ValueEvent<string> {}
export class MonthlySalaryChanged extends ValueEvent<string> {}
/**
 * Brings no number of years; `professionalInfoOf` works the years out from the employment date.
 */
export class YearsWorkedHereChanged extends CustomerProfileCreationEvent {}
export class EmploymentLetterChanged extends ValueEvent<string | undefined> {}
export class EmploymentLetterUploadStarted extends CustomerProfileCreationEvent {
  constructor(readonly path: string) {
    super();
  }
}
export class EmployerIdChanged extends CustomerProfileCreationEvent {
  constructor(readonly employerId?: string) {
    super();
  }
}
export class BranchIdChanged extends CustomerProfileCreationEvent {}
export class EmployerSalaryDayChanged extends CustomerProfileCreationEvent {
  constructor(readonly day: number) {
    super();
  }
}
export class EmployerSalaryTypeChanged extends ValueEvent<string | undefined> {}
export class IsEthiopianCalendarChanged extends CustomerProfileCreationEvent {
  constructor(readonly flag: boolean) {
    super();
  }
}
export class CurrentlyWorkingHereChanged extends CustomerProfileCreationEvent {
  constructor(readonly flag: boolean) {
    super();
  }
}
/**
 * Id and tag travel in one event, so a change of bank need not pass through a state with the new
 * id and the old tag.
 */
export class BankIdChanged extends CustomerProfileCreationEvent {
  constructor(
    readonly bankId?: string,
    readonly bankTag?: string,
  ) {
    super();
  }
}
export class AccountNumberChanged extends ValueEvent<string> {}
export class BankAccountAgeMonthsChanged extends CustomerProfileCreationEvent {}
export class ProfessionalInfoSubmitted extends CustomerProfileCreationEvent {
  constructor(
    readonly isUpdate: boolean,
    readonly employerId?: string,
  ) {
    super();
  }
}
export class CustomerProfileDataCleared extends CustomerProfileCreationEvent {}
export class ProfessionalInfoFormCleared extends CustomerProfileCreationEvent {}
