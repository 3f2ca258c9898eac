import type { JsonMap } from '@/core/utils/json_reader';
import { FeatureGroup, type Fields, type FieldSpec, readFields, writeFields } from './feature_group';

const SPEC: readonly FieldSpec<CommunityFinanceEntity>[] = [
  ['microfinanceEngagementScore', 'microfinance_engagement_score', 'real'],
  ['cooperativeMembershipScore', 'cooperative_membership_score', 'real'],
];

/** Community finance: engagement with microfinance and with cooperatives and community groups. */
export class CommunityFinanceEntity extends FeatureGroup {
  declare readonly microfinanceEngagementScore: number;
  declare readonly cooperativeMembershipScore: number;

  constructor(props: Fields<CommunityFinanceEntity>) {
    super();
    Object.assign(this, props);
    Object.freeze(this);
  }

  static readonly empty = CommunityFinanceEntity.fromJson({});

  static fromJson(json: JsonMap): CommunityFinanceEntity {
    return new CommunityFinanceEntity(readFields(SPEC, json));
  }

  toJson(): JsonMap {
    return writeFields(SPEC, this);
  }
}
