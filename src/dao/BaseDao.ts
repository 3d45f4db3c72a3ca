import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Settings } from '@/config/Settings';
import { Method } from '@/dao/Method';
import { RequestContext } from '@/dao/RequestContext';
import { DaoException } from '@/dao/exception/DaoException';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { NetworkException } from '@/dao/exception/NetworkException';
import { StatusCodeException } from '@/dao/exception/StatusCodeException';
import type { EnvelopeFailure } from '@/dao/exception/EnvelopeFailure';
import type { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';
import { HeaderValue } from '@/util/HeaderValue';
import { LogUtil } from '@/util/LogUtil';
import { JsonText } from '@/util/JsonText';

/** The flags of `sendRequest`. */
export interface SendOptions {
  /** The caller shows its own error view: no toast on any path. */
  handleError?: boolean;
  /** Log the reply. */
  isLog?: boolean;
}

export const TOAST_NO_NETWORK = '无网络连接，请检查网络';
export const TOAST_ERROR = '出错了，请稍后再试';

const CODE_SUCCESS = 10000;
const CODE_LOGIN_EXPIRED = 10001;

/** Log tags of the failure table. */
const TAG_NETWORK = 'network error:';
const TAG_DAO = 'dao error:';
const TAG_CLIENT = 'client error:';

/** Marks the receive timer's abort so that it is told apart from other cancellations. */
const RECEIVE_TIMEOUT = 'receive timeout';

/**
 * The base of every request of the shop's JSON service. A subclass names its
 * path, its parameters (fields set by whoever creates it), its method and the
 * entity its reply becomes; `sendRequest` adds the common headers and
 * time-outs, maps every failure to a toast and a typed exception, examines
 * the reply envelope and signs the buyer out when the login expired.
 */
export abstract class BaseDao<T extends BaseEntity = BaseEntity> {
  /**
   * Time-outs. A browser cannot time the connect phase on its own, so the
   * closest faithful form is used: the whole wait for the reply may take the
   * connect and the receive budget together (axios `timeout`, 15 000 ms), and
   * once the reply has begun to arrive, every gap between two of its chunks
   * may last at most the receive budget (a timer re-armed on each download
   * progress event that aborts the request). There is no send time-out.
   * Tests shorten both.
   */
  static connectTimeout = 10000;
  static receiveTimeout = 5000;

  /** The client that sends this request; each request object carries its own. */
  client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? axios.create();
  }

  /** The endpoint's path, beginning with "/". */
  abstract getUrl(): string;

  /** The request parameters, in the order they go on the wire. */
  getParams(): JsonMap {
    return {};
  }

  /** Builds the endpoint's entity from the whole decoded reply. */
  abstract getEntity(body: JsonMap): T;

  getMethod(): Method {
    return Method.post;
  }

  /** The common headers, read now. */
  static commonHeaders(): Record<string, string> {
    const session = RequestContext.session;
    const device = session.device();
    const token = session.token();
    return {
      'Content-Type': 'application/json',
      // A token that is not a valid header value is never sent.
      'X-Token': HeaderValue.isValid(token) ? token : '',
      versionCode: String(device.versionCode),
      versionName: device.versionName,
      equipment: BaseDao.base64(device.equipment),
      equipmentCode: device.equipmentCode,
      equipmentVersion: device.equipmentVersion,
      userGroupIdentification: String(session.userGroupIdentification()),
      androidChannelName: device.androidChannelName,
      equipmentType: device.isAndroid ? '1' : '2',
    };
  }

  /** Base64 of the text's UTF-8 bytes. */
  static base64(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  /**
   * A GET query: key=value with the value's text, URL-encoded, joined by "&";
   * a key without a value (null or undefined) is sent alone.
   */
  static encodeQuery(params: JsonMap): string {
    return Object.entries(params)
      .map(([key, value]) => (value === null || value === undefined ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(BaseDao.valueText(value))}`))
      .join('&');
  }

  /** A JSON body in the map's order; a member without a value is sent as null. */
  static encodeBody(params: JsonMap): string {
    return JSON.stringify(params, (_key, value: unknown) => (value === undefined ? null : value));
  }

  private static valueText(value: unknown): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  }

  async sendRequest({ handleError = false, isLog = false }: SendOptions = {}): Promise<T> {
    // Building the request: a failure here passes through unchanged, without a toast.
    const headers = BaseDao.commonHeaders();
    LogUtil.addSecret(headers['X-Token']);
    const params = this.getParams();
    const method = this.getMethod();
    const path = this.getUrl();
    let url = Settings.apiBaseUrl + path;
    let data: string | null = null;
    if (method === Method.get) {
      const warehouseId = RequestContext.session.warehouseId();
      if (warehouseId !== null && !Object.prototype.hasOwnProperty.call(params, 'warehouse_id')) params.warehouse_id = warehouseId;
      const query = BaseDao.encodeQuery(params);
      if (query) url += '?' + query;
    } else {
      data = BaseDao.encodeBody(params);
    }

    let response: AxiosResponse<string>;
    try {
      response = await this._send(url, method, data, headers);
    } catch (failure) {
      throw this._mapFailure(failure, path, params, handleError);
    }
    if (isLog) {
      LogUtil.log(`${path}，参数：${LogUtil.print(params)}，返回：${response.data}`, method === Method.get ? 'get访问' : 'post访问');
    }
    return this._responseHandle(response, handleError);
  }

  private async _send(url: string, method: Method, data: string | null, headers: Record<string, string>): Promise<AxiosResponse<string>> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armReceiveTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(RECEIVE_TIMEOUT), BaseDao.receiveTimeout);
    };
    try {
      return await this.client.request<string, AxiosResponse<string>, string | null>({
        url,
        method,
        // null, not undefined: the client keeps the JSON Content-Type on a GET only with a body value.
        data,
        headers,
        timeout: BaseDao.connectTimeout + BaseDao.receiveTimeout,
        signal: controller.signal,
        responseType: 'text',
        // The reply is decoded here, so that a body that is not JSON is told apart from a client failure.
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status <= 299,
        onDownloadProgress: armReceiveTimer,
      });
    } catch (failure) {
      if (controller.signal.aborted && controller.signal.reason === RECEIVE_TIMEOUT) {
        throw new AxiosError(`receive timeout of ${BaseDao.receiveTimeout}ms exceeded`, AxiosError.ETIMEDOUT);
      }
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The failure table: a toast (unless `handleError`), a log line and the exception to raise. */
  private _mapFailure(failure: unknown, path: string, params: JsonMap, handleError: boolean): unknown {
    const line = `${path},参数:${LogUtil.print(params)},${String(failure)}`;
    if (failure instanceof AxiosError) {
      const timeout = failure.code === AxiosError.ECONNABORTED || failure.code === AxiosError.ETIMEDOUT;
      const unreachable = failure.code === AxiosError.ERR_NETWORK;
      if (timeout || unreachable) {
        LogUtil.log(line, TAG_NETWORK);
        if (!handleError) BaseDao.toast(TOAST_NO_NETWORK);
        return new NetworkException(undefined, timeout);
      }
      LogUtil.log(line, TAG_CLIENT);
      if (!handleError) BaseDao.toast(TOAST_ERROR);
      return new Error(`the HTTP client failed in an unclassified way: ${failure.message}`, { cause: failure });
    }
    LogUtil.log(line, TAG_DAO);
    if (!handleError) BaseDao.toast(TOAST_ERROR);
    return new DaoException();
  }

  private async _responseHandle(response: AxiosResponse<string>, handleError: boolean): Promise<T> {
    if (response.status !== 200) {
      if (!handleError) BaseDao.toast(TOAST_ERROR);
      throw new StatusCodeException(response.status);
    }
    const body = this._decode(response.data);
    const code = body.code;
    if (typeof code === 'number' && code === CODE_SUCCESS) {
      try {
        return this.getEntity(body);
      } catch (e) {
        throw this._malformed(e);
      }
    }
    const failure: EnvelopeFailure = { code: body.code ?? null, data: body.data ?? null, msg: body.msg ?? null };
    if (!(typeof code === 'number' && code === CODE_LOGIN_EXPIRED)) {
      if (!handleError) BaseDao.toast(body.msg);
      throw new DataCodeException(failure);
    }
    try {
      await RequestContext.session.signOut();
    } catch (e) {
      // The login is over either way; the caller still learns that it expired.
      LogUtil.log(e, 'clear login failed:');
    }
    if (!handleError) BaseDao.toast(body.msg);
    throw new LoginExpireException(failure);
  }

  /** The decoded reply, which must be a JSON object; integers a JS number cannot hold stay exact. */
  private _decode(text: string): JsonMap {
    let body: unknown;
    try {
      body = JsonText.parse(text);
    } catch (e) {
      throw this._malformed(e);
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw this._malformed(new SyntaxError('the reply is not a JSON object'));
    }
    return body as JsonMap;
  }

  /**
   * A reply that cannot be read (not JSON, or not the shape the entity needs)
   * fails with the reading error itself and without a toast: the caller
   * shows its own failure (its failed view, or its own message for an action
   * of the buyer), so one failure never brings two messages.
   */
  private _malformed(error: unknown): unknown {
    LogUtil.log(`${this.getUrl()},${String(error)}`, 'reply error:');
    return error;
  }

  private static toast(message: unknown): void {
    RequestContext.session.toast(message);
  }
}
