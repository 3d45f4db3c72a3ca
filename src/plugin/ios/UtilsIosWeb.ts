import { WebPlugin } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';

/** Browser stand-in of "cn.tarvik.app/ios/utils": records the App Store pages it was asked to open. */
export class UtilsIosWeb extends WebPlugin {
  readonly opened: string[] = [];

  async openAppStore(options: { url: string }): Promise<void> {
    this.opened.push(String(options?.url ?? ''));
  }
}

export const utilsIosWeb = new UtilsIosWeb();

DevSandbox.register('appStore', { opened: () => [...utilsIosWeb.opened] });
