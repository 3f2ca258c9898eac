/*
 * Runs one set of awkward keys through lookup functions from several features and expects each to
 * give the answer it has for a key it does not know. A bare `table[key]` would find an inherited
 * member for such keys, and since that is neither null nor undefined, a `??` fallback would not
 * replace it. The lookups form a table, which the single test at the end crosses with the key
 * names.
 */
import { DocumentUrlResolver } from '@/core/api/document_url_resolver';
import { coerceLookupId } from '@/core/lookup/lookup_rules';
import { labelForScope } from '@/features/connections/presentation/pages/data_sharing_permission_page';
import { humanEmployerStatus } from '@/features/customer_profile_creation/presentation/widgets/employer_name_typeahead';
import { EwaAccessCase, EwaAccessContext } from '@/features/ewa/domain/ewa_access_context';
import { EwaDrawRecord } from '@/features/ewa/domain/ewa_draw_record';
import { EwaErrorMapper, EwaRequestError } from '@/features/ewa/domain/ewa_error_mapper';
import { irvoQivBridge } from '@/features/irvo/domain/analytics/irvo_qiv_bridge';
import { IrvoInstitutionLabels } from '@/features/irvo/domain/labels/irvo_institution_labels';
import { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';
import { notificationsTextsEn } from '@/features/notifications/notifications_texts';
import { NotificationCopy } from '@/features/notifications/presentation/notification_copy';
import { stageDisplayName } from '@/features/qiv/presentation/views/extraction_progress_model';
import { TrustApiError } from '@/features/trustees/domain/rules/trust_api_error';
import { relationshipLabel } from '@/features/trustees/presentation/trustee_copy';
import { trusteesTextsEn } from '@/features/trustees/trustees_texts';

// Keys that every plain object answers from its prototype. A gateway code, an SMS token or a
// stored value spelt like one of them is an unknown key, never a table entry.
const MEMBER_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty'] as const;

/**
 * The body is left empty and the key travels in the payload, so the text under test depends on the
 * event type and not on a ready-made body.
 */
const notification = (eventType: string) =>
  new NotificationEntity('n1', 'Payment received', '', new Date(0), false, 'loan', { event_type: eventType });

/**
 * Each row holds a label, the lookup and the expected answer. The answer is a function of the key
 * because some lookups echo an unknown key in altered form: for the stage, `__proto__` turns into
 * "proto" with two spaces on either side. The badge colour is compared with the colour given for
 * '?', so the test does not depend on the actual shade. A new lookup keyed by outside data needs
 * only a row here.
 */
const lookups: [string, (key: string) => unknown, (key: string) => unknown][] = [
  ['a wage-access error code', (k) => EwaErrorMapper.fromCode(k, 'fallback'), () => 'fallback'],
  [
    "a wage-access error code beside the server's own words",
    (k) =>
      EwaErrorMapper.fromError(
        new EwaRequestError('badResponse', 409, { code: k, message: 'DB maintenance window, node 7 down' }),
        'fallback',
      ),
    () => 'fallback',
  ],
  [
    'an access case',
    (k) => EwaAccessContext.fromPayload({ access_case: k }).accessCase,
    () => EwaAccessCase.unknown,
  ],
  ['a draw status', (k) => new EwaDrawRecord({ status: k }).stepsReached, () => 1],
  [
    'a trustee error code',
    (k) => TrustApiError.customerSafe('', 'fallback', { error_code: k }),
    () => 'fallback',
  ],
  ['a trustee relationship', (k) => relationshipLabel(trusteesTextsEn, k), () => 'Other'],
  [
    "a notification's event type",
    (k) => NotificationCopy.body(notification(k), notificationsTextsEn),
    () => '',
  ],
  ["an employer's registry status", (k) => humanEmployerStatus(k), () => ''],
  ['a data-sharing scope', (k) => labelForScope(k), (k) => k],
  ["an extraction job's stage", (k) => stageDisplayName(k), (k) => k.replaceAll('_', ' ')],
  ['a stored label of a reference list', (k) => coerceLookupId(k, { Male: 1 }), () => undefined],
  ["a document's content type", (k) => DocumentUrlResolver._extensionFromContentType(k), () => ''],
  [
    'an institution id from the SMS',
    (k) => IrvoInstitutionLabels.displayName(k),
    (k) => k.toUpperCase().replaceAll('_', ' '),
  ],
  [
    "an institution's badge colour",
    (k) => IrvoInstitutionLabels.color(k),
    () => IrvoInstitutionLabels.color('?'),
  ],
  ['an institution id in the ledger', (k) => irvoQivBridge._displayName(k, null), (k) => k],
];

describe('a key from outside that names an object member', () => {
  // Every lookup is paired with every name, so 15 rows and 4 names make 60 cases, each titled with
  // its lookup and key.
  it.each(
    lookups.flatMap(([what, look, expected]) => MEMBER_NAMES.map((k) => [what, k, look, expected] as const)),
  )('%s "%s" is an unknown key', (_, key, look, expected) => {
    // The expected value is computed from the same key. An inherited function or prototype object
    // coming back from the lookup would fail the comparison.
    expect(look(key)).toEqual(expected(key));
  });
});
