import { WebPlugin } from '@capacitor/core';

/** Browser stand-in of the iOS exit: a page cannot end itself, so it only counts the calls. */
export class ExitIosWeb extends WebPlugin {
  calls = 0;

  async exit(): Promise<void> {
    this.calls++;
  }
}

export const exitIosWeb = new ExitIosWeb();
