/*
 * Asks the gateway's health address and reduces the reply to yes or no: a status in a JSON body
 * decides ahead of the HTTP code, and anything thrown counts as no.
 */
import { isJsonMap } from '@/core/utils/json_reader';
import type { DioClient } from './dio_client';

/** Is the gateway up? */
export class GatewayHealthService {
  constructor(private readonly client: DioClient) {}

  async isHealthy(): Promise<boolean> {
    try {
      const res = await this.client.get('/health');
      const body = res.data;
      if (isJsonMap(body) && body.status !== undefined && body.status !== null) {
        const s = String(body.status).toLowerCase();
        // "unhealthy" contains "healthy" but says the opposite.
        return (s.includes('healthy') && !s.includes('unhealthy')) || s === 'ok';
      }
      // Without a status field only a plain 200 counts, so a 204 gives false.
      return res.status === 200;
    } catch {
      return false;
    }
  }
}
