// The SMS understanding engine: one SMS in, a typed financial event (or a redacted miss) out.

export { fixedBankSenderTokens, QivBankSenderTokens } from './bank_sender_tokens';
export { QivExtractionKeywords } from './extraction_keywords';
export { KeywordPairs } from './keyword_pairs';
export { QivHybridSmsParser } from './hybrid_sms_parser';
export { QivInstitutionRegistry } from './institution_registry';
export { SmsCategory } from './sms_category';
export type { QivSmsDatedHit } from './sms_dated_hit';
export { QivSmsMatchMiss, QivSmsMatchResult } from './sms_match_result';
export { SmsMessageModel } from './sms_message_model';
export { QivSmsMissReason } from './sms_miss_reason';
export { QivSmsParsedEvent } from './sms_parsed_event';
export { SmsParserService, smsFailurePhrases } from './sms_parser_service';
export { SmsSignalType } from './sms_signal_type';
export { SmsTxnType } from './sms_txn_type';
export { QivSmsTemplateEngine } from './template_engine';
export { QivSmsTemplateCatalog } from './templates/template_catalog';
export { QivSmsUnmatchedVault } from './unmatched_vault';
