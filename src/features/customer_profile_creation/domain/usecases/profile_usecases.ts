/*
 * Wraps the customer profile repository in one class per operation, so a caller takes only what it
 * needs. ProfileUseCase holds the shared repository, and the call methods return its Result, in
 * which a failure is a value rather than a throw. Beyond delegating, the document upload vets the
 * file before sending it, and the autosave class offers unwrap for callers that need a thrown
 * error instead.
 */
import { isFailure, type Result, ServerFailure } from '@/core/error/failures';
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
import type { CustomerProfileRepository } from '../repositories/customer_profile_repository';

/**
 * 10 × 1024 × 1024 bytes. A file of exactly this size is accepted, since the check below is a
 * strict greater-than.
 */
export const MAX_PROFILE_DOCUMENT_BYTES = 10_485_760;

abstract class ProfileUseCase {
  constructor(protected readonly repository: CustomerProfileRepository) {}
}

export class GetAboutYouUseCase extends ProfileUseCase {
  call(): Promise<Result<AboutYouResponse>> {
    return this.repository.getAboutYou();
  }
}

export class SubmitAboutYouUseCase extends ProfileUseCase {
  call(value: AboutYou, isExistingCustomer: boolean): Promise<Result<void>> {
    return this.repository.submitAboutYou(value, isExistingCustomer);
  }
}

export class GetAddressUseCase extends ProfileUseCase {
  call(): Promise<Result<Address>> {
    return this.repository.getAddress();
  }
}

export class SubmitAddressUseCase extends ProfileUseCase {
  call(value: AddressSubmit): Promise<Result<void>> {
    return this.repository.submitAddress(value);
  }
}

export class SubmitProfessionalInfoUseCase extends ProfileUseCase {
  call(value: ProfessionalInfo, isUpdate: boolean): Promise<Result<string>> {
    return this.repository.submitProfessionalInfo(value, isUpdate);
  }
}

export class SubmitBankDetailsUseCase extends ProfileUseCase {
  call(value: BankDetailsSubmit): Promise<Result<void>> {
    return this.repository.submitBankDetails(value);
  }
}

export class GetEmployersUseCase extends ProfileUseCase {
  call(): Promise<Result<EmployerEntity[]>> {
    return this.repository.getEmployers();
  }
}

export class GetEmployerRemovalImpactUseCase extends ProfileUseCase {
  call(employerId: string): Promise<Result<EmployerRemovalImpact>> {
    return this.repository.getEmployerRemovalImpact(employerId);
  }
}

export class DeleteEmployerUseCase extends ProfileUseCase {
  /** The employers list always confirms. */
  call(employerId: string): Promise<Result<void>> {
    return this.repository.deleteEmployer(employerId, true);
  }
}

/** The documents the gateway takes: what the pickers offer and the upload checks. */
export const PROFILE_DOCUMENT_TYPES: readonly string[] = [
  '.pdf',
  '.jpg',
  '.jpeg',
  '.png',
  'application/pdf',
  'image/jpeg',
  'image/png',
];

/** Checks type, presence and size of the file before anything is sent. */
export class UploadProfileDocumentUseCase extends ProfileUseCase {
  async call(filePath: string, documentType: string): Promise<Result<string>> {
    // Comes first because it needs only the path, so a wrong type is refused without a file
    // lookup. The pattern is anchored at the end: "letter.PDF" passes once lower-cased,
    // "letter.pdf.exe" does not. It looks at the name, not the content, and repeats the extensions
    // of PROFILE_DOCUMENT_TYPES, so a new type has to be added in both places.
    if (!/\.(pdf|jpg|jpeg|png)$/.test(filePath.toLowerCase()))
      return new ServerFailure('Only PDF, JPEG, and PNG files are allowed');
    const size = await this.repository.fileSize(filePath);
    // Null has to be ruled out before the size limits: null is neither 0 nor greater than the
    // maximum, so a missing file would otherwise go on to the upload.
    if (size === null) return new ServerFailure('File not found');
    if (size === 0) return new ServerFailure('The file is empty');
    if (size > MAX_PROFILE_DOCUMENT_BYTES) return new ServerFailure('File exceeds 10MB limit');
    return this.repository.uploadDocument(filePath, documentType);
  }
}

export class DeleteProfileDocumentUseCase extends ProfileUseCase {
  call(documentId: string): Promise<Result<void>> {
    return this.repository.deleteDocument(documentId);
  }
}

export class FinalizeOnboardingUseCase extends ProfileUseCase {
  call(): Promise<Result<Record<string, unknown>>> {
    return this.repository.finalizeOnboarding();
  }
}

/** The three autosaves, with one way of turning a failure into an error. */
export class AutosaveProfileUseCase extends ProfileUseCase {
  aboutYouName(fullName: string): Promise<Result<void>> {
    return this.repository.autosaveAboutYouName(fullName);
  }
  addressLines(floorNumber: string, houseNumber: string, seferName: string): Promise<Result<void>> {
    return this.repository.autosaveAddressLines(floorNumber, houseNumber, seferName);
  }
  employerText(value: ProfessionalInfo): Promise<Result<void>> {
    return this.repository.autosaveEmployerText(value);
  }

  /** Completes on success; a failure throws its trimmed message, or "Could not save". */
  static unwrap(result: Result<unknown>): void {
    // The fallback applies after trimming, so a message of one space becomes "Could not save"
    // while " Server busy " becomes "Server busy".
    if (isFailure(result)) throw new Error(result.message.trim() || 'Could not save');
  }
}
