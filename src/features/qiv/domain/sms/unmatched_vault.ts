import type { QivHybridSmsParser } from './hybrid_sms_parser';
import type { SmsMessageModel } from './sms_message_model';
import { SmsParserService } from './sms_parser_service';
import { QivSmsRedactor } from './sms_redactor';

/** One redacted skeleton of a message form the templates missed; keys in this order. */
export interface QivVaultEntry {
  institution_id: string;
  category: string;
  lang_guess: string;
  miss_reason: string;
  template_family_hint?: string;
  skeleton_redacted: string;
}

interface _VaultCandidate {
  index: number;
  score: number;
  entry: QivVaultEntry;
}

const maxEntries = 25;
const maxPerInstitutionFirstPass = 4;
const scoredBanks: ReadonlySet<string> = new Set([
  'DASHEN',
  'WEGAGEN',
  'ZEDUD',
  'COOP',
  'ZEMEN',
  'ENAT',
  'HIBRET',
  'UNITED_BANK',
  'NIB',
  'AWASH',
  'CBE',
  'BOA',
]);
const telecoms: ReadonlySet<string> = new Set(['ETHIO_TELECOM', 'SAFARICOM_ET']);

/**
 * Picks up to 25 received messages of known institutions that no template understood and keeps
 * only their redacted skeletons, so new templates can be written without raw SMS leaving the phone.
 */
export class QivSmsUnmatchedVault {
  static collect(messages: readonly SmsMessageModel[], parser: QivHybridSmsParser): QivVaultEntry[] {
    const inbox = SmsParserService.filterInbox(messages);
    const seen = new Set<string>();
    const candidates: _VaultCandidate[] = [];
    // Equal bodies redact alike and equal skeletons look alike: each is worked out once. Null: the
    // skeleton is empty or still looks personal.
    const skeletons = new Map<string, string | null>();
    const unredacted = new Map<string, boolean>();
    inbox.forEach((m, index) => {
      const result = parser.match(m.address, m.body);
      const miss = result.miss;
      if (result.event || !result.institution || !miss || !miss.institutionId) return;
      let skeleton = skeletons.get(m.body);
      if (skeleton === undefined) {
        const redacted = QivSmsRedactor.redact(m.body);
        let personal = redacted === '';
        if (!personal) {
          const known = unredacted.get(redacted);
          personal = known ?? QivSmsRedactor.looksUnredacted(redacted);
          if (known === undefined) unredacted.set(redacted, personal);
        }
        skeleton = personal ? null : redacted;
        skeletons.set(m.body, skeleton);
      }
      if (skeleton === null) return;
      const institutionId = miss.institutionId;
      // The skeleton itself is the form key: equal forms collapse, distinct forms never collide.
      const key = `${institutionId}|${miss.reason.name}|${skeleton}`;
      if (seen.has(key)) return;
      seen.add(key);
      let score = 10;
      if (skeleton.includes('[AMT]')) score += 100;
      if (scoredBanks.has(institutionId)) score += 40;
      if (telecoms.has(institutionId)) score -= 10;
      const entry: QivVaultEntry = {
        institution_id: institutionId,
        category: miss.category?.wireName ?? result.institution.category.wireName,
        lang_guess: miss.langGuess,
        miss_reason: miss.reason.wireName,
        ...(miss.templateFamilyHint !== null ? { template_family_hint: miss.templateFamilyHint } : {}),
        skeleton_redacted: skeleton,
      };
      candidates.push({ index, score, entry });
    });
    candidates.sort((a, b) => b.score - a.score || a.index - b.index);

    const taken: QivVaultEntry[] = [];
    const takenSet = new Set<_VaultCandidate>();
    const perInstitution = new Map<string, number>();
    for (const c of candidates) {
      if (taken.length >= maxEntries) break;
      const n = perInstitution.get(c.entry.institution_id) ?? 0;
      if (n >= maxPerInstitutionFirstPass) continue;
      perInstitution.set(c.entry.institution_id, n + 1);
      taken.push(c.entry);
      takenSet.add(c);
    }
    if (taken.length < maxEntries) {
      for (const c of candidates) {
        if (taken.length >= maxEntries) break;
        if (takenSet.has(c) || telecoms.has(c.entry.institution_id)) continue;
        taken.push(c.entry);
        takenSet.add(c);
      }
    }
    return taken;
  }
}
