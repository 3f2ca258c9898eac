// The SMS understanding engine: one SMS in, a typed financial event (or a redacted miss) out.
export { QivAccountMask } from './account_mask';
export { fixedBankSenderTokens, QivBankSenderTokens } from './bank_sender_tokens';
export { QivCreditNeedKeywords } from './credit_need_keywords';
export { QivExtractionKeywords } from './extraction_keywords';
export { KeywordPairs } from './keyword_pairs';
export { QivHybridSmsParser, type QivHybridSmsParserStatsJson } from './hybrid_sms_parser';
export {
  QivInstitutionEntry,
  QivInstitutionRegistry,
  QivResolvedInstitution,
} from './institution_registry';
export {
  canonicalIdPattern,
  type QivInstitutionBucketJson,
  QivSmsInstitutionTelemetry,
} from './institution_telemetry';
export { SmsCategory } from './sms_category';
export type { QivSmsDatedHit } from './sms_dated_hit';
export { QivSmsMatchMiss, QivSmsMatchResult } from './sms_match_result';
export { type SmsMessageMap, SmsMessageModel } from './sms_message_model';
export { QivSmsMissReason } from './sms_miss_reason';
export { QivSmsNormalizer } from './sms_normalizer';
export {
  QivSmsParsedEvent,
  type QivSmsParsedEventInit,
  type QivSmsParsedEventJson,
} from './sms_parsed_event';
export {
  parseSmsFigure,
  SmsParserService,
  smsCreditWords,
  smsDebitWords,
  smsFailurePhrases,
  smsFinancialTokens,
} from './sms_parser_service';
export { SmsSignalType } from './sms_signal_type';
export { QivSmsTemplate } from './sms_template';
export { QivSmsRedactor } from './sms_redactor';
export { SmsTxnType } from './sms_txn_type';
export { QivSmsTemplateEngine } from './template_engine';
export { QivSmsTemplateCatalog } from './templates/template_catalog';
export { QivSmsUnmatchedVault, type QivVaultEntry } from './unmatched_vault';
