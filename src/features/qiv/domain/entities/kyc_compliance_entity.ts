/*
 * Holds four compliance values in a frozen group whose reading and writing differ on purpose of
 * upload: fromJson accepts all four keys, while toJson writes two. A record read back from its own
 * JSON therefore has the other two at their defaults, false and 0, and equals, which compares all
 * four, sees the difference if they were set.
 */
import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';

/** The KYC compliance group, built by the full run from the declared values. */
export class KycComplianceEntity extends FeatureGroup {
  constructor(
    readonly pepOrSanctionsHitFlag = false,
    readonly sourceOfIncomeVerifiedFlag = false,
    readonly biometricLivenessCheckStatus = 'not_started',
    readonly documentExpiryDays = 0,
  ) {
    super();
    // The constructor parameters become fields right after super() returns, so the freeze has to
    // come last.
    Object.freeze(this);
  }

  /** The PEP flag and the document expiry days are never uploaded. */
  toJson(): JsonMap {
    return {
      source_of_income_verified_flag: this.sourceOfIncomeVerifiedFlag,
      biometric_liveness_check_status: this.biometricLivenessCheckStatus,
    };
  }

  static fromJson(json: unknown): KycComplianceEntity {
    // A status that the reader reports as missing becomes "not_started", the same default the
    // constructor uses.
    const r = new GroupReader(json);
    return new KycComplianceEntity(
      r.bool('pep_or_sanctions_hit_flag'),
      r.bool('source_of_income_verified_flag'),
      r.optText('biometric_liveness_check_status') ?? 'not_started',
      r.int('document_expiry_days'),
    );
  }

  override equals(other: unknown): boolean {
    return other instanceof KycComplianceEntity && deepEqual({ ...this }, { ...other });
  }
}
