/**
 * The splash that index.html draws before the script arrives. It lies under
 * the app's root; once the launcher's own splash is drawn over it, it goes,
 * so nothing of it shows through the tab shell later.
 */
export class BootSplash {
  static readonly ELEMENT_ID = 'boot-splash';

  static remove(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(BootSplash.ELEMENT_ID)?.remove();
  }
}
