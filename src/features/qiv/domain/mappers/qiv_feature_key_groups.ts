/**
 * The feature keys by theme, each run in the order that both the complete catalogue and the
 * phone's own key list keep; the two lists are written from these runs and their own keys between.
 */

/** Income level, stability and sources. */
export const incomeKeys: readonly string[] = Object.freeze([
  'monthly_expenses',
  'income_stability_cv_6m',
  'income_source_count_180d',
  'income_source_count_90d',
]);

/** Bank balances, salary deposits, monthly flows and overdraft use. */
export const bankBalanceAndFlowKeys: readonly string[] = Object.freeze([
  'bank_avg_balance_6m',
  'bank_avg_balance_3m',
  'bank_avg_balance_1m',
  'average_daily_balance_90d',
  'min_balance_90d',
  'max_balance_90d',
  'salary_deposit_count_6m',
  'salary_deposit_count_3m',
  'salary_deposit_count_12m',
  'salary_regular_day_match_rate',
  'salary_amount_avg',
  'salary_amount_std',
  'salary_inflow_consistency_score',
  'monthly_inflow_avg',
  'monthly_outflow_avg',
  'monthly_net_flow_avg',
  'net_inflow_volatility_90d',
  'net_inflow_volatility_6m',
  'number_of_negative_balance_days_90d',
  'number_of_negative_balance_days_6m',
  'end_of_month_cash_crunch_indicator',
  'overdraft_usage_days_90d',
  'overdraft_usage_days_6m',
]);

/** Utility and telecom bills, recurring payments, subscriptions and top-ups. */
export const billAndRecurringPaymentKeys: readonly string[] = Object.freeze([
  'utility_bill_payment_count_12m',
  'utility_bill_payment_count_6m',
  'utility_bill_on_time_rate',
  'utility_on_time_rate_12m',
  'utility_recent_missed_bills_3m_flag',
  'telecom_on_time_rate_12m',
  'telecom_payment_count_12m',
  'recurring_payment_count',
  'recurring_payment_amount_avg',
  'subscription_payment_count',
  'subscription_lapse_count_12m',
  'auto_topup_usage_count',
  'auto_topup_regularity_score',
  'standing_order_adherence_rate',
]);

/** Mobile money, airtime, digital transactions, payment channels and agents. */
export const mobileMoneyAndDigitalPaymentKeys: readonly string[] = Object.freeze([
  'mobile_money_provider',
  'mobile_money_account_number',
  'mobile_money_inflow_outflow_ratio',
  'mobile_money_transaction_count_90d',
  'mobile_money_txn_volume_90d',
  'mobile_money_avg_balance_90d',
  'momo_cash_out_velocity_48hr',
  'momo_cash_out_count_90d',
  'momo_cash_in_count_90d',
  'momo_transfer_count_90d',
  'airtime_purchase_pattern_score',
  'airtime_purchase_count_90d',
  'airtime_purchase_amount_avg',
  'telecom_spend_ratio',
  'digital_txn_count_1d',
  'digital_txn_count_7d',
  'digital_txn_count_30d',
  'digital_txn_amount_avg',
  'digital_txn_amount_median',
  'digital_txn_amount_variance',
  'digital_txn_success_fail_ratio',
  'p2p_repayment_latency_avg',
  'p2p_collect_vs_pay_ratio',
  'txn_channel_qr_pct',
  'txn_channel_ussd_pct',
  'txn_channel_in_app_pct',
  'agent_cash_inout_frequency',
  'agent_cash_inout_amount_avg',
  'agent_txn_size_per_location_avg',
]);

/** Installed apps, engagement and notifications. */
export const appFootprintKeys: readonly string[] = Object.freeze([
  'app_list_categories',
  'app_count_total',
  'app_count_finance',
  'app_count_shopping',
  'app_count_social',
  'app_engagement_frequency_30d',
  'app_engagement_frequency_7d',
  'app_engagement_frequency_90d',
  'push_notification_interaction_rate',
  'push_notification_sent_count_30d',
  'push_notification_opened_count_30d',
  'last_app_open_date',
  'app_install_date',
  'digital_adoption_index',
]);

/** App sessions by kind and time of day. */
export const appUsageKeys: readonly string[] = Object.freeze([
  'finance_app_open_frequency',
  'cash_management_app_switch_frequency',
  'avg_session_length_finance',
  'avg_session_length_non_finance',
  'app_usage_time_of_day_morning_ratio',
  'app_usage_time_of_day_evening_ratio',
  'app_usage_time_of_day_night_ratio',
  'app_usage_day_of_week_distribution',
]);

/** Financial SMS, phone book and call log. */
export const smsAndCallLogKeys: readonly string[] = Object.freeze([
  'sms_financial_logs_available',
  'sms_active_lenders_count_90d',
  'sms_active_lenders_count_30d',
  'sms_loan_rejection_count_90d',
  'sms_loan_approval_count_90d',
  'sms_transaction_count_90d',
  'sms_financial_message_count_90d',
  'sms_io_ratio',
  'finance_keyword_frequency_sms',
  'social_graph_connections',
  'phone_book_size',
  'call_log_io_ratio',
  'call_log_incoming_count_30d',
  'call_log_outgoing_count_30d',
]);

/** The contact network and how fast the customer answers it. */
export const contactNetworkKeys: readonly string[] = Object.freeze([
  'active_contact_network_size',
  'new_contact_add_rate',
  'contact_churn_rate',
  'top_tier_contact_size',
  'payment_request_response_latency_avg',
  'peer_message_reply_latency_avg',
]);

/** Spending mix, rhythm and categories. */
export const spendingKeys: readonly string[] = Object.freeze([
  'merchant_spend_ratio',
  'discretionary_spend_ratio_90d',
  'discretionary_spend_ratio_30d',
  'essential_spend_ratio_90d',
  'shared_household_expense_flag',
  'spending_habit_consistency_score',
  'monthly_spending_avg',
  'monthly_spending_std',
  'post_payday_spending_spike_ratio',
  'weekend_social_spending_volatility',
  'weekend_spending_avg',
  'weekday_spending_avg',
  'category_spend_breakdown',
]);

/** Savings, cash deposits, failed payments and gambling. */
export const savingsAndRiskKeys: readonly string[] = Object.freeze([
  'savings_behavior_score',
  'savings_transaction_count_90d',
  'savings_amount_avg',
  'cash_deposit_anomaly_flag',
  'cash_deposit_count_6m',
  'cash_deposit_amount_avg',
  'nsf_count_6m',
  'nsf_count_12m',
  'nsf_frequency_6m',
  'returned_payment_count_6m',
  'returned_payment_count_12m',
  'gambling_registration_flag',
]);

/** In-app quizzes, learning content, mood and surveys. */
export const learningAndSurveyKeys: readonly string[] = Object.freeze([
  'conscientiousness_score',
  'micro_quiz_completion_rate',
  'micro_quiz_score_avg',
  'budgeting_tool_time_spent',
  'edu_content_click_through_rate',
  'edu_content_dwell_time_avg',
  'mood_stress_indicator_pre_txn',
  'mood_stress_indicator_post_txn',
  'survey_participation_rate',
  'survey_response_consistency_score',
]);

/** Movement patterns of a phone with location granted. */
export const mobilityKeys: readonly string[] = Object.freeze([
  'home_work_commute_consistency',
  'radius_of_gyration',
  'unique_locations_visited_per_week',
  'weekend_vs_weekday_mobility_variability',
  'avg_daily_movement_radius',
  'high_risk_zone_visit_frequency',
]);

/** Typing and swipe behaviour, which the phone does not measure yet. */
export const inputBiometricKeys: readonly string[] = Object.freeze([
  'keystroke_typing_speed',
  'keystroke_error_rate',
  'swipe_scroll_velocity_payment_screens',
  'swipe_pressure_payment_screens',
]);
