import { type AxiosError, isAxiosError } from 'axios';
import { isCustomerText } from '@/core/error/dio_error_mapper';
import { RateLimitMessage } from '@/core/error/rate_limit_message';
import { isJsonMap, toStr } from '@/core/utils/json_reader';

const nonEmpty = (v: unknown): string | undefined => {
  const s = toStr(v);
  return s ? s : undefined;
};

/** Reads the sign-in gateway's error bodies: customer text, error code and account status. */
export class AuthErrorReader {
  static isHttpError(e: unknown): e is AxiosError {
    return isAxiosError(e);
  }

  static status(e: AxiosError): number | undefined {
    return e.response?.status;
  }

  /** The gateway's customer text from its JSON error body; empty when it sent none fit to show. */
  static extractMessage(e: AxiosError): string {
    const text = AuthErrorReader.bodyMessage(e);
    return isCustomerText(text) ? text : '';
  }

  private static bodyMessage(e: AxiosError): string {
    const res = e.response;
    if (!res) return '';
    if (res.status === 429) return RateLimitMessage.fromDio(e);
    const body: unknown = res.data;
    if (isJsonMap(body)) {
      const detail = body.detail;
      if (isJsonMap(detail)) {
        const details = detail.details;
        if (Array.isArray(details) && details.length > 0) {
          const joined = details
            .map((d) => toStr(d) ?? '')
            .filter((d) => d !== '')
            .join(' ');
          if (joined !== '') return joined;
        } else if (typeof details === 'string' && details.trim() !== '') {
          return details.trim();
        }
        const m = nonEmpty(detail.message) ?? nonEmpty(detail.error);
        if (m) return m;
      }
      if (typeof detail === 'string' && detail !== '') return detail;
      const m = nonEmpty(body.message) ?? nonEmpty(body.error);
      if (m) return m;
    }
    // A body that is not JSON (an HTML error page, a proxy's or captive portal's text) is never a
    // customer text: the caller falls back to the app's own text for the status.
    return '';
  }

  static extractErrorCode(e: AxiosError): string | undefined {
    const body: unknown = e.response?.data;
    if (!isJsonMap(body)) return undefined;
    const detail = body.detail;
    if (isJsonMap(detail)) {
      const c = nonEmpty(detail.error_code) ?? nonEmpty(detail.error);
      if (c) return c;
    }
    return nonEmpty(body.error_code) ?? nonEmpty(body.error);
  }

  static extractAccountStatus(e: AxiosError): string | undefined {
    const body: unknown = e.response?.data;
    if (!isJsonMap(body)) return undefined;
    const detail = body.detail;
    return (isJsonMap(detail) ? nonEmpty(detail.account_status) : undefined) ?? nonEmpty(body.account_status);
  }
}
