/*
 * Carries out the profile's operations by calling the remote data source and turning anything it
 * throws into a Failure value. Each gateway method runs inside guard, which returns the result
 * untouched or passes the exception to mapExceptionToFailure. Values are copied or converted by
 * the models on the way, so that work is covered by the same catch. The class keeps no state
 * beyond its two sources, and its methods can be called in any order as far as this code is
 * concerned.
 */
import { isAxiosError } from 'axios';
import { DioErrorMapper } from '@/core/error/dio_error_mapper';
import { errorLog } from '@/core/error/error_convention';
import { ServerException } from '@/core/error/exceptions';
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  NotFoundFailure,
  type Result,
  ServerFailure,
} from '@/core/error/failures';
import type {
  AboutYou,
  AboutYouResponse,
  Address,
  AddressSubmit,
  BankDetailsSubmit,
  EmployerEntity,
  EmployerRemovalImpact,
  ProfessionalInfo,
} from '@/features/user';
import { CustomerProfileRepository } from '../../domain/repositories/customer_profile_repository';
import type { CustomerProfileRemoteDataSource } from '../datasources/customer_profile_remote_data_source';
import type { LocalFileSource } from '../datasources/local_file_source';
import {
  AboutYouModel,
  AboutYouResponseModel,
  AddressModel,
  AddressSubmitModel,
  BankDetailsSubmitModel,
  employerRemovalImpactFromJson,
  ProfessionalInfoModel,
} from '../models/profile_models';

/**
 * Marks wording that belongs to the HTTP client itself, so that DioErrorMapper replaces it instead
 * of the raw text being handed on.
 */
const CLIENT_TEXT = /AxiosError|validateStatus|bad response/i;

/** One exception, one `Failure`, by what its text says. */
export function mapExceptionToFailure(e: unknown): Failure {
  // The order of the tests matters, as the first match wins. An axios error is taken by type
  // before its text is looked at, so a 401 raised by axios itself is a ServerFailure here, not an
  // AuthFailure.
  if (isAxiosError(e)) return new ServerFailure(DioErrorMapper.map(e));
  // Removes the prefix wherever it occurs, so "Exception: Exception: x" becomes "x".
  const text = (e instanceof Error ? e.message : String(e)).split('Exception: ').join('');
  if (CLIENT_TEXT.test(text)) return new ServerFailure(DioErrorMapper.map(e));
  if (text.includes('No internet connection') || text.includes('Connection timeout'))
    return new NetworkFailure(text);
  // The codes are looked for anywhere in the text, not read from a status field. A text holding
  // both 403 and 404 therefore becomes an AuthFailure.
  if (text.includes('401') || text.includes('403')) return new AuthFailure(text);
  if (text.includes('404')) return new NotFoundFailure(text);
  return new ServerFailure(text);
}

/**
 * Runs one operation and resolves to its value or to a Failure, so a rejected call still gives a
 * resolved promise. The name in what is used just for the log entry.
 */
async function guard<T>(what: string, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await is needed: returning the bare promise would let a rejection slip past this catch.
    return await run();
  } catch (e) {
    // Only these two kinds have their text mapped. Anything else, such as a TypeError from reading
    // a reply, is logged in detail and answered with the fixed text.
    if (e instanceof ServerException || isAxiosError(e)) return mapExceptionToFailure(e);
    // a programming error, not a gateway answer: the customer reads the fixed text
    errorLog.write(`profile ${what}: ${e instanceof Error ? e.message : String(e)}`);
    return new ServerFailure('Unexpected error occurred');
  }
}

export class CustomerProfileRepositoryImpl extends CustomerProfileRepository {
  constructor(
    private readonly remote: CustomerProfileRemoteDataSource,
    private readonly files: LocalFileSource,
  ) {
    super();
  }

  getAboutYou(): Promise<Result<AboutYouResponse>> {
    return guard('getAboutYou', async () => AboutYouResponseModel.toEntity(await this.remote.getAboutYou()));
  }
  /**
   * The copy made by fromEntity carries a fixed verification code, so the one in the caller's
   * value does not reach the data source.
   */
  submitAboutYou(value: AboutYou, isExistingCustomer: boolean): Promise<Result<void>> {
    return guard('submitAboutYou', () =>
      this.remote.submitAboutYou(AboutYouModel.fromEntity(value), isExistingCustomer),
    );
  }
  getAddress(): Promise<Result<Address>> {
    return guard('getAddress', async () => AddressModel.toEntity(await this.remote.getAddress()));
  }
  submitAddress(value: AddressSubmit): Promise<Result<void>> {
    return guard('submitAddress', () => this.remote.submitAddress(AddressSubmitModel.fromEntity(value)));
  }
  autosaveAboutYouName(fullName: string): Promise<Result<void>> {
    return guard('autosaveAboutYouName', () => this.remote.autosaveAboutYouName(fullName));
  }
  autosaveAddressLines(floorNumber: string, houseNumber: string, seferName: string): Promise<Result<void>> {
    return guard('autosaveAddressLines', () =>
      this.remote.autosaveAddressLines(floorNumber, houseNumber, seferName),
    );
  }
  autosaveEmployerText(value: ProfessionalInfo): Promise<Result<void>> {
    return guard('autosaveEmployerText', () =>
      this.remote.autosaveEmployerText(ProfessionalInfoModel.fromEntity(value)),
    );
  }
  submitProfessionalInfo(value: ProfessionalInfo, isUpdate: boolean): Promise<Result<string>> {
    return guard('submitProfessionalInfo', () =>
      this.remote.submitProfessionalInfo(ProfessionalInfoModel.fromEntity(value), isUpdate),
    );
  }
  submitBankDetails(value: BankDetailsSubmit): Promise<Result<void>> {
    return guard('submitBankDetails', () =>
      this.remote.submitBankDetails(BankDetailsSubmitModel.fromEntity(value)),
    );
  }
  getEmployers(): Promise<Result<EmployerEntity[]>> {
    return guard('getEmployers', async () => (await this.remote.getEmployers()).map((e) => e.copyWith({})));
  }
  /**
   * The reply arrives as a raw map and is read inside the callback, so an error while reading it
   * also becomes a Failure.
   */
  getEmployerRemovalImpact(employerId: string): Promise<Result<EmployerRemovalImpact>> {
    return guard('getEmployerRemovalImpact', async () =>
      employerRemovalImpactFromJson(await this.remote.getEmployerRemovalImpact(employerId)),
    );
  }
  deleteEmployer(employerId: string, confirm: boolean): Promise<Result<void>> {
    return guard('deleteEmployer', () => this.remote.deleteEmployer(employerId, confirm));
  }
  uploadDocument(filePath: string, documentType: string): Promise<Result<string>> {
    return guard('uploadDocument', () => this.remote.uploadDocument(filePath, documentType));
  }
  deleteDocument(documentId: string): Promise<Result<void>> {
    return guard('deleteDocument', () => this.remote.deleteDocument(documentId));
  }
  finalizeOnboarding(): Promise<Result<Record<string, unknown>>> {
    return guard('finalizeOnboarding', () => this.remote.finalizeOnboarding());
  }
  /**
   * Works on the local file source without guard, so it gives a plain number or null, not a
   * Result. An empty file gives 0, since ?? replaces only null and undefined; callers should
   * compare with null rather than test for truth.
   */
  async fileSize(filePath: string): Promise<number | null> {
    return (await this.files.read(filePath))?.size ?? null;
  }
}
