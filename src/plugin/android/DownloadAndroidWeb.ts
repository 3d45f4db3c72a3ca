import { WebPlugin } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';
import { EventChannelWeb } from '@/plugin/android/EventChannelWeb';
import { SandboxFiles } from '@/plugin/SandboxFiles';

/** Browser stand-in of "cn.tarvik.app/android/download_event". */
export const downloadEventWeb = new EventChannelWeb();

/**
 * Browser stand-in of "cn.tarvik.app/android/download": fetches the file for
 * real (from the local service in development), reports the progress in
 * percent on the event channel, then "completed"; a download that receives
 * nothing for `stallMs` is abandoned with "timeout". The file is kept in the
 * sandbox's private storage under the asked path.
 */
export class DownloadAndroidWeb extends WebPlugin {
  static stallMs = 15_000;
  readonly requests: { url: string; path: string }[] = [];

  async startDownload(options: { url: string; path: string }): Promise<void> {
    const url = String(options?.url ?? '');
    const path = String(options?.path ?? '');
    this.requests.push({ url, path });
    void this._run(url, path);
  }

  async saveLauncher(options: { data: string; type: string }): Promise<{ value: string }> {
    const mime = options?.type === 'gif' ? 'image/gif' : 'image/png';
    // A data address stands in for the saved file: it shows in an <img> as a path would.
    return { value: `data:${mime};base64,${String(options?.data ?? '')}` };
  }

  private async _run(url: string, path: string): Promise<void> {
    const abort = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, DownloadAndroidWeb.stallMs);
    };
    try {
      arm();
      const response = await fetch(url, { cache: 'no-store', signal: abort.signal });
      if (!response.ok) throw new Error('HTTP ' + response.status);
      const total = Number(response.headers.get('Content-Length') ?? 0);
      const chunks: Uint8Array[] = [];
      let received = 0;
      let lastPercent = -1;
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (total > 0) {
            const percent = Math.min(100, (received * 100) / total);
            if (Math.floor(percent) !== lastPercent) {
              lastPercent = Math.floor(percent);
              downloadEventWeb.emit(percent);
            }
          }
        }
      } else {
        chunks.push(new Uint8Array(await response.arrayBuffer()));
      }
      clearTimeout(timer);
      SandboxFiles.put(path, new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' }));
      downloadEventWeb.emit('completed');
    } catch (e) {
      clearTimeout(timer);
      if (stalled) downloadEventWeb.emit('timeout');
      else downloadEventWeb.fail(e instanceof Error ? e.message : String(e));
    }
  }
}

export const downloadAndroidWeb = new DownloadAndroidWeb();

DevSandbox.register('download', {
  requests: () => [...downloadAndroidWeb.requests],
  files: () => SandboxFiles.paths(),
  emit: (value: unknown) => downloadEventWeb.emit(value),
  fail: (message: string) => downloadEventWeb.fail(message),
  setStallMs: (ms: number) => {
    DownloadAndroidWeb.stallMs = ms;
  },
});
