import type { AxiosError, AxiosInstance } from 'axios';
import { InFlight, readsGeneration } from '@/core/api/shared_reads';
import { DioErrorMapper } from '@/core/error/dio_error_mapper';
import { toServerException } from '@/core/error/error_convention';
import { errorLog } from '@/core/utils/error_log';
import { AuthException, errorText, ServerException } from '@/core/error/exceptions';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { FormValidator } from '@/core/utils/form_validator';
import { isJsonMap, JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { LoginStartResult } from '../../domain/entities/login_start_result';
import { type CardsOutcome, CustomerModel } from '@/features/user';
import { AuthErrorReader } from './auth_error_reader';

export const AUTH_STORAGE_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  lastLoginPhone: 'last_login_phone',
} as const;

/**
 * Every sign-in conversation with the gateway. Failures are thrown as `ServerException`
 * (`AuthException` for refused credentials or access), with a text a customer may read.
 */
export abstract class AuthRemoteDataSource {
  abstract startLogin(phoneNumber: string): Promise<LoginStartResult>;
  abstract requestOtp(phoneNumber: string): Promise<boolean>;
  abstract verifyOtp(phoneNumber: string, code: string): Promise<CustomerModel>;
  abstract loginWithPassword(phoneNumber: string, password: string): Promise<CustomerModel>;
  abstract setPassword(
    newPassword: string,
    currentPassword: string | undefined,
    isReset: boolean,
  ): Promise<void>;
  abstract getCustomerInfo(): Promise<CustomerModel>;
  abstract logout(): Promise<void>;
}

/** Where the gateway-logout diagnostic goes (the error log); tests replace it. */
export const authDataLog = {
  write: (line: string): void => {
    errorLog.write(line);
  },
};

/** The gateway's own text for a failed request, else the app's text for that failure. */
function gatewayText(e: AxiosError): string {
  return AuthErrorReader.extractMessage(e) || DioErrorMapper.map(e);
}

/** The exception of a failed operation: HTTP errors read as the gateway's text. */
const PASSWORD_ALREADY_SET = 'PASSWORD_ALREADY_SET';

function failed(e: unknown, what: string): ServerException {
  if (AuthErrorReader.isHttpError(e)) return new ServerException(gatewayText(e));
  return toServerException(e, what);
}

function requireObject(reply: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(reply)) throw new JsonFormatError(`${what} reply must be a JSON object`);
  return reply;
}

/**
 * Talks to the gateway through the HTTP client instance of `DioClient`, so every request carries
 * the correlation id and bearer token and passes the client's refresh-on-401 handling.
 */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  private readonly customerRead = new InFlight<CustomerModel>();
  /** The customer the last sign-in's answer named: their record's parts are asked for together. */
  private signedInCustomerId: string | undefined;
  /** The record's read the sign-in started with its answer, for the first caller after it. */
  private early: { generation: number; read: Promise<CustomerModel> } | undefined;

  constructor(
    private readonly http: AxiosInstance,
    private readonly storage: SecureStorageService,
  ) {
    super();
  }

  async startLogin(phoneNumber: string): Promise<LoginStartResult> {
    try {
      const res = await this.http.post('/auth/login/start', {
        phone_number: FormValidator.toGatewayPhone(phoneNumber),
      });
      const r = JsonReader.of(requireObject(res.data, 'login start'));
      const next = (r.strictStr('next') ?? 'blocked').toLowerCase();
      // a reload on the code or password page finds the number again on the login page
      if (next === 'otp' || next === 'password') await this.rememberLoginPhone(phoneNumber);
      return new LoginStartResult(
        next,
        r.strictStr('phone_number') ?? FormValidator.normalizePhone(phoneNumber),
        r.strictBool('sms_delivered') ?? next === 'otp',
        r.strictStr('message'),
        r.strictStr('error_code'),
        r.strictStr('account_status'),
      );
    } catch (e) {
      throw failed(e, 'login start');
    }
  }

  async requestOtp(phoneNumber: string): Promise<boolean> {
    try {
      const res = await this.http.post('/auth/otp/request', {
        phone_number: FormValidator.toGatewayPhone(phoneNumber),
      });
      const data: unknown = res.data;
      return isJsonMap(data) && typeof data.sms_delivered === 'boolean' ? data.sms_delivered : true;
    } catch (e) {
      throw failed(e, 'code request');
    }
  }

  async verifyOtp(phoneNumber: string, code: string): Promise<CustomerModel> {
    try {
      const res = await this.http.post('/auth/otp/verify', {
        phone_number: FormValidator.toGatewayPhone(phoneNumber),
        code,
      });
      return await this.signedIn(res.data, phoneNumber);
    } catch (e) {
      if (AuthErrorReader.isHttpError(e)) {
        const message = AuthErrorReader.extractMessage(e);
        const status = AuthErrorReader.status(e);
        if (status === 401 || status === 400) {
          const fallback =
            status === 401 ? 'Incorrect or expired code' : 'No active code. Tap Resend for a new SMS.';
          throw new AuthException(message || fallback, { errorCode: AuthErrorReader.extractErrorCode(e) });
        }
      }
      throw failed(e, 'code check');
    }
  }

  async loginWithPassword(phoneNumber: string, password: string): Promise<CustomerModel> {
    try {
      const res = await this.http.post('/auth/login/password', {
        phone_number: FormValidator.toGatewayPhone(phoneNumber),
        password,
      });
      return await this.signedIn(res.data, phoneNumber);
    } catch (e) {
      if (AuthErrorReader.isHttpError(e)) {
        const status = AuthErrorReader.status(e);
        if (status === 401) {
          throw new AuthException('Incorrect phone or password', {
            errorCode: 'INVALID_CREDENTIALS',
            invalidCredentials: true,
          });
        }
        const message = AuthErrorReader.extractMessage(e);
        if (status === 403) {
          throw new AuthException(message || 'Login is not available for this number', {
            errorCode: AuthErrorReader.extractErrorCode(e),
            accountStatus: AuthErrorReader.extractAccountStatus(e),
          });
        }
      }
      throw failed(e, 'password login');
    }
  }

  async setPassword(
    newPassword: string,
    currentPassword: string | undefined,
    isReset: boolean,
  ): Promise<void> {
    try {
      if (isReset) {
        await this.http.post('/api/v1/me/password/reset', { new_password: newPassword });
      } else if (currentPassword) {
        await this.http.post('/api/v1/me/password/change', {
          current_password: currentPassword,
          new_password: newPassword,
        });
      } else {
        await this.http.post('/api/v1/me/password', { new_password: newPassword });
      }
    } catch (e) {
      // a 409 PASSWORD_ALREADY_SET refuses this password too: the customer must not read it as set,
      // and the page needs the code to offer the way out
      if (
        AuthErrorReader.isHttpError(e) &&
        e.response?.status === 409 &&
        AuthErrorReader.extractErrorCode(e)?.toUpperCase() === PASSWORD_ALREADY_SET
      )
        throw new ServerException(gatewayText(e), { status: 409, code: PASSWORD_ALREADY_SET });
      throw failed(e, 'password set');
    }
  }

  /**
   * The signed-in record; a read already on its way (sign-in and the session ask together) is
   * shared, unless a write went out since it started.
   */
  getCustomerInfo(): Promise<CustomerModel> {
    const early = this.early;
    this.early = undefined;
    if (early && early.generation === readsGeneration()) return early.read;
    return this.readShared();
  }

  private readShared(): Promise<CustomerModel> {
    return this.customerRead.run(`customer@${readsGeneration()}`, () => this.readCustomerInfo());
  }

  private async readCustomerInfo(): Promise<CustomerModel> {
    const meRead = this.http.get('/api/v1/me');
    // when the sign-in's answer named a customer, the record's other parts go out beside "/me"
    // (one round trip, not three); they are used only if "/me" names the customer too
    const ahead = this.signedInCustomerId
      ? { customer: this.http.get('/api/v1/me/customer'), cards: this.http.get('/api/v1/me/cards') }
      : undefined;
    ahead?.customer.catch(() => {});
    ahead?.cards.catch(() => {});
    let me: CustomerModel;
    try {
      const res = await meRead;
      me = CustomerModel.fromMeJson(requireObject(res.data, '/api/v1/me'));
      // a record that names no one says nothing of the customer: taken as it is, its missing ids
      // and flags would send a returning customer back through sign-up
      if (!me.customerId && !me.userId)
        throw new JsonFormatError('/api/v1/me reply names no customer or user');
    } catch (e) {
      throw failed(e, '/api/v1/me');
    }
    if (!me.customerId) return me;

    let customerReply: unknown;
    try {
      customerReply = (await (ahead?.customer ?? this.http.get('/api/v1/me/customer'))).data;
    } catch (e) {
      if (AuthErrorReader.isHttpError(e)) {
        const status = AuthErrorReader.status(e);
        return status === 404 || status === 403 ? CustomerModel.minimal(me) : me;
      }
      throw failed(e, '/api/v1/me/customer');
    }

    let cards: CardsOutcome;
    try {
      cards = { ok: true, reply: (await (ahead?.cards ?? this.http.get('/api/v1/me/cards'))).data };
    } catch {
      cards = { ok: false };
    }
    try {
      return CustomerModel.merged(me, customerReply, cards);
    } catch (e) {
      throw failed(e, 'customer record');
    }
  }

  async logout(): Promise<void> {
    this.signedInCustomerId = undefined;
    this.early = undefined;
    try {
      await this.http.post('/auth/logout');
    } catch (e) {
      const why = AuthErrorReader.isHttpError(e) ? AuthErrorReader.extractMessage(e) : errorText(e);
      authDataLog.write(`Gateway logout failed: ${why}`);
    }
  }

  private async rememberLoginPhone(typedPhone: string): Promise<void> {
    try {
      await this.storage.write(AUTH_STORAGE_KEYS.lastLoginPhone, FormValidator.normalizePhone(typedPhone));
    } catch {
      // only the prefill after a reload is lost
    }
  }

  /** Stores the tokens of a token response, then reads the customer from it. */
  private async signedIn(reply: unknown, typedPhone: string): Promise<CustomerModel> {
    const body = requireObject(reply, 'token');
    await this.storeTokens(body, typedPhone);
    const signedIn = CustomerModel.fromOtpVerifyJson(body);
    this.signedInCustomerId = signedIn.customerId?.trim() || undefined;
    // every sign-in reads the record next: it goes out with the answer, before the screens that
    // the signed-in state redraws are built
    if (this.signedInCustomerId) {
      const read = this.readShared();
      read.catch(() => {});
      this.early = { generation: readsGeneration(), read };
    }
    return signedIn;
  }

  /**
   * The three keys are written together: each write waits for its own sealing and store, and one
   * after another they kept the sign-in waiting three times over. A sign-in whose access token was
   * not stored fails and leaves no session (the session check reads that token).
   */
  private async storeTokens(reply: Record<string, unknown>, typedPhone: string): Promise<void> {
    const { access_token: access, refresh_token: refresh } = reply;
    const writes: Promise<void>[] = [];
    if (typeof access === 'string' && access !== '')
      writes.push(this.storage.write(AUTH_STORAGE_KEYS.accessToken, access));
    if (typeof refresh === 'string' && refresh !== '')
      writes.push(this.storage.write(AUTH_STORAGE_KEYS.refreshToken, refresh));
    if (typedPhone !== '')
      writes.push(
        this.storage.write(AUTH_STORAGE_KEYS.lastLoginPhone, FormValidator.normalizePhone(typedPhone)),
      );
    await Promise.all(writes);
  }
}
