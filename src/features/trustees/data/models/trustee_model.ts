import { type JsonMap, textForm } from '@/core/utils/json_reader';
import { TrusteeEntity } from '../../domain/entities/trustee_entity';

/** The first key whose value is present and not null, as text; "" when none. */
function first(json: JsonMap, ...keys: string[]): string {
  for (const k of keys) {
    const v = json[k];
    if (v !== undefined && v !== null) return textForm(v);
  }
  return '';
}

/** Reads a trustee of the gateway, whichever of its record shapes it sends. */
export class TrusteeModel {
  static fromJson(json: JsonMap): TrusteeEntity {
    return new TrusteeEntity(
      first(json, 'id', 'trustee_id', 'customer_contact_id'),
      first(json, 'name', 'full_name', 'contact_first_name').trim(),
      first(json, 'phone_e164', 'phone', 'contact_phone_number'),
      first(json, 'relationship', 'contact_relationship'),
    );
  }
}
