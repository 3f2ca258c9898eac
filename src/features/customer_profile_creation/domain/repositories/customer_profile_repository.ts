/*
 * Declares what the profile screens' use cases can ask of the gateway, without saying how it is
 * done. Most operations resolve to a Result, so a resolved promise does not mean success: callers
 * must check for a Failure before using the value. It is an abstract class rather than an
 * interface because the service locator uses it as a key at run time, when interfaces no longer
 * exist.
 */
import type { Result } from '@/core/error/failures';
import type {
  AboutYou,
  AboutYouResponse,
  Address,
  AddressSubmit,
  BankDetailsSubmit,
  EmployerEntity,
  EmployerRemovalImpact,
  ProfessionalInfo,
} from '@/features/user/domain';

/** The profile's gateway operations; every failure arrives as a `Failure` value. */
export abstract class CustomerProfileRepository {
  abstract getAboutYou(): Promise<Result<AboutYouResponse>>;
  abstract submitAboutYou(value: AboutYou, isExistingCustomer: boolean): Promise<Result<void>>;
  abstract getAddress(): Promise<Result<Address>>;
  abstract submitAddress(value: AddressSubmit): Promise<Result<void>>;
  /**
   * Takes the name alone, so it can be saved without a complete AboutYou value.
   */
  abstract autosaveAboutYouName(fullName: string): Promise<Result<void>>;
  abstract autosaveAddressLines(
    floorNumber: string,
    houseNumber: string,
    seferName: string,
  ): Promise<Result<void>>;
  /**
   * Takes the same whole value as submitProfessionalInfo, but resolves without a text.
   */
  abstract autosaveEmployerText(value: ProfessionalInfo): Promise<Result<void>>;
  abstract submitProfessionalInfo(value: ProfessionalInfo, isUpdate: boolean): Promise<Result<string>>;
  abstract submitBankDetails(value: BankDetailsSubmit): Promise<Result<void>>;
  abstract getEmployers(): Promise<Result<EmployerEntity[]>>;
  abstract getEmployerRemovalImpact(employerId: string): Promise<Result<EmployerRemovalImpact>>;
  abstract deleteEmployer(employerId: string, confirm: boolean): Promise<Result<void>>;
  abstract uploadDocument(filePath: string, documentType: string): Promise<Result<string>>;
  abstract deleteDocument(documentId: string): Promise<Result<void>>;
  abstract finalizeOnboarding(): Promise<Result<Record<string, unknown>>>;
  /** Whether a local file exists and its size; null when nothing is at the path. */
  abstract fileSize(filePath: string): Promise<number | null>;
}
