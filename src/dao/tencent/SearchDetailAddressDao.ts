import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Settings } from '@/config/Settings';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { SearchDetailAddressEntity } from '@/model/tencent/SearchDetailAddressEntity';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { JsonText } from '@/util/JsonText';
import { RequestContext } from '@/dao/RequestContext';

export const SUGGESTION_PATH = '/ws/place/v1/suggestion';

/**
 * Places that match the words typed, in the buyer's city, from the Tencent
 * location service's place-suggestion web API. Its answer has no service
 * envelope, so it has a send path of its own, without the common headers and
 * time-outs. The "Referer" header that the service's key may be bound to is a
 * header that browsers and web views do not let a page set; the key must
 * therefore be restricted by the app's own identity on the service's side.
 */
export class SearchDetailAddressDao {
  /** Created with the request, with the client's defaults (no time-outs). */
  client: AxiosInstance;
  /** The city to search in; empty when the page's location has none. */
  region: string;
  /** The words typed. */
  keyword: string;
  /** The location web-service key. */
  key: string;

  constructor(region: string, keyword: string, key: string = Settings.tencentLocationKey, client?: AxiosInstance) {
    this.region = region;
    this.keyword = keyword;
    this.key = key;
    this.client = client ?? axios.create();
  }

  getParams(): JsonMap {
    return { region: this.region, keyword: this.keyword, key: this.key };
  }

  getEntity(body: JsonMap): SearchDetailAddressEntity {
    return SearchDetailAddressEntity.fromJson(body);
  }

  async sendRequest(): Promise<SearchDetailAddressEntity> {
    const params = this.getParams();
    LogUtil.addSecret(this.key);
    let response: AxiosResponse<string>;
    try {
      response = await this.client.request<string, AxiosResponse<string>, null>({
        url: `${Settings.tencentLocationHost}${SUGGESTION_PATH}`,
        // The client encodes the words typed, so no text can add or change a query key.
        params,
        method: 'get',
        // null keeps the JSON Content-Type on this GET.
        data: null,
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status <= 299,
      });
    } catch (failure) {
      LogUtil.log(`${SUGGESTION_PATH},参数:${LogUtil.print(params)},${String(failure)}`, 'network error:');
      RequestContext.session.toast(TOAST_ERROR);
      throw new Error('network error', { cause: failure });
    }
    LogUtil.log(`${Settings.tencentLocationHost}${SUGGESTION_PATH}，参数：${LogUtil.print(params)}，返回：${response.data}`, 'get访问');
    return this._responseHandle(response);
  }

  private _responseHandle(response: AxiosResponse<string>): SearchDetailAddressEntity {
    if (response.status !== 200) {
      RequestContext.session.toast(`${TOAST_ERROR}:${response.status}`);
      throw new Error(`error statusCode:${response.status}`);
    }
    // An answer that cannot be read fails the request without a message of its own:
    // the buyer is told only of a failed send and of a status other than 200.
    const body: unknown = JsonText.parse(response.data);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new SyntaxError('the answer is not a JSON object');
    const json = body as JsonMap;
    if (!(typeof json.status === 'number' && json.status === 0)) throw new Error(`error code:${LogUtil.print(json.status ?? null)}`);
    return this.getEntity(json);
  }
}
