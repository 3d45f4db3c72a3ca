import { useEffect, useState } from 'react';
import { GetContactServerDao } from '@/dao/common/GetContactServerDao';
import { UploadFileDao } from '@/dao/common/UploadFileDao';
import { GetVerifyDao } from '@/dao/login/GetVerifyDao';
import { LoginDao } from '@/dao/login/LoginDao';
import { GetNearbyWarehouseListDao } from '@/dao/warehouse/GetNearbyWarehouseListDao';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';

/** What one call gave: its summary, or the failure's name and message. */
type Outcome = { ok: true; value: unknown } | { ok: false; name: string; message: unknown; text: string };

async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    const failure = e as { name?: string; message?: unknown };
    return { ok: false, name: String(failure?.name ?? ''), message: failure?.message ?? null, text: String(e) };
  }
}

/** A small picture's bytes: the start of a JPEG file and padding. */
function picture(size: number): Blob {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The request layer's calls that the transport test drives from the browser. */
const calls = {
  /** GET "/common/contactSetting". */
  get: () => outcome(async () => (await new GetContactServerDao().sendRequest({ handleError: true })).data.open?.wechat_open_name ?? ''),
  /** POST "/store/list" with a JSON body. */
  post: (lat: number, lng: number) =>
    outcome(async () => {
      const dao = new GetNearbyWarehouseListDao();
      dao.lat = lat;
      dao.lng = lng;
      return (await dao.sendRequest({ handleError: true })).data.map((w) => w.name);
    }),
  sendCode: (phone: string) =>
    outcome(async () => {
      const dao = new GetVerifyDao();
      dao.phone = phone;
      return (await dao.sendRequest({ handleError: true })).msg;
    }),
  /** Signs in with the SMS code, which stores the token for the upload. */
  login: (phone: string, vcode: string) =>
    outcome(async () => {
      const dao = new LoginDao();
      dao.phone = phone;
      dao.vcode = vcode;
      const entity = await dao.sendRequest({ handleError: true });
      await UserInfoNotifier.instance.setLogin(entity.data);
      return entity.data.id;
    }),
  /** Multipart POST "/common/upfile" of a small picture. */
  upload: (size: number) => outcome(async () => (await new UploadFileDao(picture(size), 'avatar.jpg').sendRequest()).data),
};

declare global {
  interface Window {
    __transport?: typeof calls;
  }
}

/** Development page: the request layer's GET, POST and upload from the browser, for the transport test and by hand. */
export default function TransportDevPage() {
  const [last, setLast] = useState<string>('');

  useEffect(() => {
    window.__transport = calls;
    return () => {
      delete window.__transport;
    };
  }, []);

  const show = (result: Promise<Outcome>) => void result.then((r) => setLast(JSON.stringify(r)));

  return (
    <div data-testid="dev-transport" style={{ padding: 16, fontSize: 14 }}>
      <h3>请求层</h3>
      <button type="button" onClick={() => show(calls.get())}>
        GET 客服设置
      </button>{' '}
      <button type="button" onClick={() => show(calls.post(31.2304, 121.4737))}>
        POST 附近仓库
      </button>{' '}
      <button type="button" onClick={() => show(calls.upload(4096))}>
        上传图片
      </button>
      <pre data-testid="dev-transport-result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {last}
      </pre>
    </div>
  );
}
