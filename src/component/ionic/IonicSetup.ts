import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's start: its configuration, and the class that tells its styles the
 * elements are defined as custom elements (nothing waits for hydration).
 * Each element the app uses is defined by its own module in this folder, so
 * a page's elements come with the page and not with the main script.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
