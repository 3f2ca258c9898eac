import * as groups from '@/features/qiv/domain/mappers/qiv_feature_key_groups';

/** The keys the phone is meant to produce, 193, in report order. */
export const deviceKeys: readonly string[] = Object.freeze([
  ...groups.incomeKeys,
  'cash_buffer_days',
  'bank_name',
  ...groups.bankBalanceAndFlowKeys,
  ...groups.billAndRecurringPaymentKeys,
  ...groups.mobileMoneyAndDigitalPaymentKeys,
  ...groups.appFootprintKeys,
  'usage_access_granted',
  ...groups.appUsageKeys,
  ...groups.smsAndCallLogKeys,
  'contacts_call_log_granted',
  ...groups.contactNetworkKeys,
  'iddir_rosca_group_participation_flag',
  'iddir_rosca_group_responsiveness_rate',
  'group_chat_message_count',
  'group_chat_threads_initiated',
  'whatsapp_group_features_unsupported',
  ...groups.spendingKeys,
  'holiday_small_value_txn_spike_ratio',
  'festival_spending_spike_ratio',
  ...groups.savingsAndRiskKeys,
  'is_device_emulator',
  'device_compromise_status',
  'session_behavior_anomaly_score',
  'sim_swap_recent_flag',
  'phone_tenure_months',
  'application_velocity_user_30d',
  'os_version',
  'days_since_last_security_update',
  'device_reboot_crash_frequency',
  'microfinance_engagement_score',
  'cooperative_membership_score',
  'bank_account_number',
  'bank_account_age_months',
  'failed_auth_attempt_count',
  'biometric_login_enabled_flag',
  'biometric_liveness_check_status',
  'continuous_learning_engagement',
  'financial_literacy_score',
  'risk_tolerance_score',
  'behavioral_consistency_score',
  ...groups.learningAndSurveyKeys,
  'location_based_offer_redemption_rate',
  'app_search_credit_need_frequency',
  'life_event_spending_pattern_change_score',
  'location_mobility_granted',
  ...groups.mobilityKeys,
  'location_stability_score',
  ...groups.inputBiometricKeys,
]);
/** Keys the phone does not produce in full; they stay out of the fill-rate denominator. */
const NOT_COMPLETE_DEVICE_DONE: ReadonlySet<string> = new Set([
  'keystroke_typing_speed',
  'keystroke_error_rate',
  'swipe_scroll_velocity_payment_screens',
  'swipe_pressure_payment_screens',
  'group_chat_message_count',
  'group_chat_threads_initiated',
  'iddir_rosca_group_responsiveness_rate',
  'cart_abandonment_vs_checkout_ratio',
  'cart_abandon_recovery_frequency',
  'avg_discount_threshold_to_purchase',
  'usage_access_granted',
  'contacts_call_log_granted',
  'location_mobility_granted',
  'whatsapp_group_features_unsupported',
]);

const FEASIBLE: readonly string[] = Object.freeze(deviceKeys.filter((k) => !NOT_COMPLETE_DEVICE_DONE.has(k)));

export class QivDeviceFeasibleKeys {
  static readonly deviceKeys = deviceKeys;

  /** The 182 device-feasible keys, the fill-rate denominator; a new list on each call. */
  static all(): string[] {
    return [...FEASIBLE];
  }
}
