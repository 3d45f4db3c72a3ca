import axios, { AxiosError, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { Settings } from '@/config/Settings';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { TokenStore } from '@/helper/TokenStore';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { JsonText } from '@/util/JsonText';
import { RequestContext } from '@/dao/RequestContext';

export const UPLOAD_PATH = '/common/upfile';
export const TOAST_TOO_LARGE = '图片太大';

/**
 * Uploads one picture (the cropped avatar) as a multipart form and gives the
 * address under which the service keeps it. It has a send path of its own:
 * no common headers, no failure table and no envelope handling beyond its
 * own, and its own time-out: it gives up once the upload stalls. The token
 * is the stored one, not the signed-in state's.
 */
export class UploadFileDao {
  /**
   * How long (ms) the upload may go without a byte sent and without a reply
   * before it fails as a lost network does: a slow phone network still moves
   * within it, a dead connection would otherwise hold the upload for good.
   */
  static stallTimeout = 30_000;

  /** Created with the request, with the client's defaults. */
  client: AxiosInstance;
  /** The picture to upload (in the browser a picked or cropped file stands for a file path). */
  file: Blob;
  /** The file's base name, sent as the part's file name. */
  fileName: string;
  /** Told the share sent, in whole percent, at each progress report. */
  onProgress: ((percent: number) => void) | null = null;

  constructor(file: Blob, fileName: string = file instanceof File ? file.name : 'image.jpg', client?: AxiosInstance) {
    this.file = file;
    this.fileName = fileName;
    this.client = client ?? axios.create();
  }

  getParams(): Record<string, unknown> {
    return {};
  }

  getEntity(body: JsonMap): StringDataEntity {
    return StringDataEntity.fromJson(body);
  }

  async sendRequest(): Promise<StringDataEntity> {
    const token = await TokenStore.read();
    // The file is read before anything is sent; a file that cannot be read fails with its own error.
    const bytes = await this.file.arrayBuffer();
    const form = new FormData();
    for (const [key, value] of Object.entries(this.getParams())) form.append(key, String(value));
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), UploadFileDao.baseName(this.fileName));

    const stalled = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stalled.abort(new Error(`upload stalled for ${UploadFileDao.stallTimeout}ms`)), UploadFileDao.stallTimeout);
    };
    moved();
    let response: AxiosResponse<string>;
    try {
      response = await this.client.post<string, AxiosResponse<string>, FormData>(Settings.apiBaseUrl + UPLOAD_PATH, form, {
        signal: stalled.signal,
        // The wire carries the multipart type with the form's boundary, which the platform adds.
        headers: { 'Content-Type': 'multipart/form-data;image/jpeg', 'X-Token': token },
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status <= 299,
        onUploadProgress: (e: AxiosProgressEvent) => {
          moved();
          const total = e.total ?? bytes.byteLength;
          const percent = total > 0 ? Math.trunc((e.loaded / total) * 100) : 0;
          LogUtil.log(`总大小:${total},上传进度:${percent}%`);
          this.onProgress?.(percent);
        },
      });
    } catch (failure) {
      if (failure instanceof AxiosError && failure.response?.status === 413) RequestContext.session.toast(TOAST_TOO_LARGE);
      LogUtil.log(`${UPLOAD_PATH},${String(failure)}`, 'network error:');
      throw new Error('network error', { cause: failure });
    } finally {
      clearTimeout(timer);
    }
    return this._responseHandle(response);
  }

  private _responseHandle(response: AxiosResponse<string>): StringDataEntity {
    if (response.status !== 200) throw new Error(`error statusCode:${response.status}`);
    let body: JsonMap;
    try {
      const decoded: unknown = JsonText.parse(response.data);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new SyntaxError('the reply is not a JSON object');
      body = decoded as JsonMap;
      if (typeof body.code === 'number' && body.code === 10000) return this.getEntity(body);
    } catch (e) {
      // An unreadable reply: the buyer is told that something went wrong.
      RequestContext.session.toast(TOAST_ERROR);
      throw e;
    }
    // Every other code is an ordinary refusal here, 10001 included: the buyer stays signed in.
    RequestContext.session.toast(body.msg);
    throw new Error(`error code:${LogUtil.print(body.code ?? null)}`);
  }

  /** The last segment of a path or name. */
  static baseName(name: string): string {
    const parts = name.split(/[\\/]/);
    return parts[parts.length - 1] || 'image.jpg';
  }
}
