import { WebPlugin } from '@capacitor/core';

/** Browser stand-in of "cn.tarvik.app/ios/download". */
export class DownloadIosWeb extends WebPlugin {
  async getCacheDir(): Promise<{ value: string }> {
    return { value: '/sandbox/Library/Caches' };
  }

  async saveLauncher(options: { data: string; type: string; url: string }): Promise<{ value: string }> {
    // A gif comes as a placeholder byte with its address: the native side fetches it itself.
    if (options?.type === 'gif' && options.url) return { value: String(options.url) };
    const mime = options?.type === 'gif' ? 'image/gif' : 'image/png';
    return { value: `data:${mime};base64,${String(options?.data ?? '')}` };
  }
}

/** The one instance the plugin's registration hands out. */
export const downloadIosWeb = new DownloadIosWeb();
