import type { DioClient } from '@/core/api/dio_client';
import { pathSegment } from '@/core/api/path_segment';
import { ServerException } from '@/core/error/exceptions';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import type { TrusteeEntity } from '../../domain/entities/trustee_entity';
import { TrusteeModel } from '../models/trustee_model';
import { trustFailure } from './trust_failure';

const TRUSTEES = '/api/v1/me/trustees';
export const LOAD_TRUSTEES_FALLBACK = 'Could not load trustees.';
export const ADD_TRUSTEE_FALLBACK = 'Could not add trustee.';
export const REMOVE_TRUSTEE_FALLBACK = 'Could not remove trustee.';

/** The gateway client of the trustees list; throws `ServerException` with one customer text. */
export class TrusteesRemoteDataSource {
  constructor(private readonly client: DioClient) {}

  async fetchTrustees(): Promise<TrusteeEntity[]> {
    try {
      const body = (await this.client.get(TRUSTEES)).data;
      const list = isJsonMap(body) ? body.trustees : body;
      // a reply without the list says nothing of the trustees: never "no trustee yet"
      if (!Array.isArray(list)) throw new JsonFormatError('the trustees reply holds no list');
      return list.filter(isJsonMap).map((m) => TrusteeModel.fromJson(m));
    } catch (e) {
      throw trustFailure(e, LOAD_TRUSTEES_FALLBACK, 'fetch trustees');
    }
  }

  async addTrustee(name: string, phoneE164: string, relationship: string): Promise<TrusteeEntity> {
    try {
      const body = (await this.client.post(TRUSTEES, { name, phone_e164: phoneE164, relationship })).data;
      if (!isJsonMap(body)) throw new ServerException(ADD_TRUSTEE_FALLBACK);
      return TrusteeModel.fromJson(isJsonMap(body.trustee) ? body.trustee : body);
    } catch (e) {
      throw trustFailure(e, ADD_TRUSTEE_FALLBACK, 'add trustee');
    }
  }

  /** The id is one encoded path segment, so an odd id can never reach another address. */
  async deleteTrustee(id: string): Promise<void> {
    try {
      await this.client.delete(`${TRUSTEES}/${pathSegment(id)}`);
    } catch (e) {
      throw trustFailure(e, REMOVE_TRUSTEE_FALLBACK, 'delete trustee');
    }
  }
}
