import type { JsonMap } from '@/core/utils/json_reader';
import { type Fields, GroupReader } from '@/features/qiv/domain/extraction/entities/feature_group';
import { DeviceRecord } from './device_record';

/** Written only when the contacts and call-log permissions were granted. */
const GATED = [
  ['phoneBookSize', 'phone_book_size', 'int'],
  ['callLogIncomingCount30d', 'call_log_incoming_count_30d', 'int'],
  ['callLogOutgoingCount30d', 'call_log_outgoing_count_30d', 'int'],
  ['callLogIoRatio', 'call_log_io_ratio', 'real'],
  ['socialGraphConnections', 'social_graph_connections', 'int'],
  ['activeContactNetworkSize', 'active_contact_network_size', 'int'],
  ['newContactAddRate', 'new_contact_add_rate', 'real'],
  ['contactChurnRate', 'contact_churn_rate', 'real'],
  ['topTierContactSize', 'top_tier_contact_size', 'int'],
  ['paymentRequestResponseLatencyAvg', 'payment_request_response_latency_avg', 'real'],
  ['peerMessageReplyLatencyAvg', 'peer_message_reply_latency_avg', 'real'],
] as const;

/** The customer's social network from the phone book, the call log and the SMS inbox. */
export class SocialGraphEntity extends DeviceRecord {
  declare readonly phoneBookSize: number;
  declare readonly callLogIncomingCount30d: number;
  declare readonly callLogOutgoingCount30d: number;
  declare readonly callLogIoRatio: number;
  declare readonly socialGraphConnections: number;
  declare readonly contactsCallLogGranted: boolean;
  declare readonly activeContactNetworkSize: number;
  declare readonly newContactAddRate: number;
  declare readonly contactChurnRate: number;
  declare readonly topTierContactSize: number;
  declare readonly paymentRequestResponseLatencyAvg: number;
  declare readonly peerMessageReplyLatencyAvg: number;
  declare readonly iddirRoscaGroupParticipationFlag: boolean;
  declare readonly iddirRoscaGroupResponsivenessRate: number;
  declare readonly whatsappGroupFeaturesUnsupported: boolean;
  declare readonly peerVouchingCount: number;
  declare readonly anonymizedPeerDefaultRate: number;
  declare readonly networkRiskScore: number;
  declare readonly socialNetworkCentralityScore: number;
  declare readonly sharedContactLinkFlag: boolean;

  constructor(init: Partial<Fields<SocialGraphEntity>> = {}) {
    super();
    Object.assign(this, {
      phoneBookSize: 0,
      callLogIncomingCount30d: 0,
      callLogOutgoingCount30d: 0,
      callLogIoRatio: 0,
      socialGraphConnections: 0,
      contactsCallLogGranted: false,
      activeContactNetworkSize: 0,
      newContactAddRate: 0,
      contactChurnRate: 0,
      topTierContactSize: 0,
      paymentRequestResponseLatencyAvg: 0,
      peerMessageReplyLatencyAvg: 0,
      iddirRoscaGroupParticipationFlag: false,
      iddirRoscaGroupResponsivenessRate: 0,
      whatsappGroupFeaturesUnsupported: true,
      peerVouchingCount: 0,
      anonymizedPeerDefaultRate: 0,
      networkRiskScore: 0,
      socialNetworkCentralityScore: 0,
      sharedContactLinkFlag: false,
      ...init,
    });
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      contacts_call_log_granted: this.contactsCallLogGranted,
      iddir_rosca_group_participation_flag: this.iddirRoscaGroupParticipationFlag,
      whatsapp_group_features_unsupported: this.whatsappGroupFeaturesUnsupported,
      peer_vouching_count: this.peerVouchingCount,
      anonymized_peer_default_rate: this.anonymizedPeerDefaultRate,
      network_risk_score: this.networkRiskScore,
      social_network_centrality_score: this.socialNetworkCentralityScore,
      shared_contact_link_flag: this.sharedContactLinkFlag,
    };
    if (this.contactsCallLogGranted) for (const [field, key] of GATED) out[key] = this[field];
    return out;
  }

  static fromJson(json: unknown): SocialGraphEntity {
    const r = new GroupReader(json);
    const gated: Record<string, number> = {};
    for (const [field, key, kind] of GATED) gated[field] = kind === 'int' ? r.int(key) : r.real(key);
    const unsupported = (json as JsonMap).whatsapp_group_features_unsupported;
    return new SocialGraphEntity({
      ...gated,
      contactsCallLogGranted: r.bool('contacts_call_log_granted'),
      iddirRoscaGroupParticipationFlag: r.bool('iddir_rosca_group_participation_flag'),
      iddirRoscaGroupResponsivenessRate: r.real('iddir_rosca_group_responsiveness_rate'),
      whatsappGroupFeaturesUnsupported:
        unsupported === undefined || unsupported === null
          ? true
          : r.bool('whatsapp_group_features_unsupported'),
      peerVouchingCount: r.int('peer_vouching_count'),
      anonymizedPeerDefaultRate: r.real('anonymized_peer_default_rate'),
      networkRiskScore: r.real('network_risk_score'),
      socialNetworkCentralityScore: r.real('social_network_centrality_score'),
      sharedContactLinkFlag: r.bool('shared_contact_link_flag'),
    });
  }
}
