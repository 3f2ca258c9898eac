/** The About-you section as written. */
export interface AboutYou {
  readonly phoneNumber: string;
  /** Always empty. */
  readonly verificationCode: string;
  readonly fullName: string;
  readonly email?: string;
  readonly maritalStatus: number;
  readonly gender: number;
  readonly educationLevel: number;
  readonly dob: string;
  readonly dependents: number;
  readonly yearsOfProfessionalExperience: number;
  readonly nationalId?: string;
  readonly isHalal: boolean;
  /** Server document id of the profile picture. */
  readonly customerProfilePicture?: string;
}

/** The About-you section as read; every field may be empty. */
export interface AboutYouResponse {
  readonly maritalStatus?: number;
  readonly gender?: number;
  readonly educationLevel?: number;
  readonly dob?: string;
  readonly dependents?: number;
  readonly yearsOfProfessionalExperience?: number;
  readonly nationalId?: string;
  readonly customerProfilePicture?: string;
  readonly isHalal?: boolean;
  readonly livenessVerified?: boolean;
  readonly livenessVerifiedAt?: Date;
  readonly fullName?: string;
  readonly email?: string;
}

/** The address section as read; a lookup id of 0 means the server holds none. */
export interface Address {
  readonly city: number;
  readonly subCity: number;
  readonly houseStatus: number;
  readonly country: number;
  readonly addressType: string;
  readonly houseNumber: string;
  /** Server document id of the address proof; empty when none. */
  readonly residentialSupportingDocument: string;
  readonly seferName: readonly string[];
  readonly googleMapLink: string;
  /** The house-type label. */
  readonly houseType: string;
  readonly floorNumber?: string;
  readonly isFlagged: boolean;
}

/** The address section as written. */
export interface AddressSubmit {
  readonly city: number;
  readonly subCity: number;
  readonly houseStatus: number;
  /** The house-type label, not its id. */
  readonly houseType: string;
  readonly houseNumber: string;
  readonly residentialSupportingDocument?: string;
  readonly floorNumber?: number;
  readonly seferName: string;
}

/** The employment section as written. */
export interface ProfessionalInfo {
  readonly employmentStatus: number;
  readonly employerName: string;
  readonly employerAddress: string;
  readonly employerPhone: string;
  readonly employerWebsite: string;
  readonly employmentDate: string;
  readonly hrFullName: string;
  readonly hrPhoneNo: string;
  readonly industry?: number;
  readonly jobTitle: string;
  readonly monthlySalary: number;
  readonly yearsWorkedHere?: number;
  readonly employmentLetter?: string;
  readonly employerId?: string;
  readonly branchId?: string;
  /** Salary day of the month. */
  readonly paymentDate: number;
  readonly paymentFrequency: string;
  /** The dates are Ethiopian-calendar dates. */
  readonly isEthiopian: boolean;
  readonly currentlyWorkingHere: boolean;
}

/** The salary bank as written. */
export interface BankDetailsSubmit {
  readonly bankId: string;
  readonly bankAccountNumber: string;
  readonly employerId: string;
  readonly bankTag: string;
}

/** What removing an employer would change, as the gateway answers. */
export interface EmployerRemovalImpact {
  readonly cardNumber?: number;
  readonly employerName: string;
  readonly allowed: boolean;
  readonly requiresConfirm: boolean;
  readonly blockers: readonly string[];
  readonly warnings: readonly string[];
  readonly activeLoansCount: number;
  readonly pendingApplicationsCount: number;
  /** Absent when the reply states none the money reader reads: the dialog then names no income. */
  readonly currentMonthlyIncome?: number;
  readonly projectedMonthlyIncome?: number;
  readonly isPrimary: boolean;
  readonly isSoleActiveCard: boolean;
  readonly isSoleIncomeSource: boolean;
}
