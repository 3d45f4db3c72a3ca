/**
 * The app's start, evaluated by the entry (main.tsx) once the first frame is
 * on screen: the error hooks, the lower layers' hooks, Ionic, and the root
 * view (or a development page).
 */
import { ErrorHooks } from './page/main/ErrorHooks';
import { createRoot } from 'react-dom/client';
import { lazy, startTransition, Suspense } from 'react';
import { setupIonic } from '@/component/ionic/IonicSetup';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/global.css';
import { Settings } from '@/config/Settings';
import { MyApp } from './MyApp';
import { PageIndex } from '@/page/PageIndex';
import { AppServices } from '@/AppServices';
import { BootSplash } from '@/util/BootSplash';
import { ScreenUtil } from '@/util/ScreenUtil';

// Uncaught errors, from here on, go to the error reports.
ErrorHooks.install();
// What the lower layers are handed (session, warehouse requests, page views, the link router, the error page).
AppServices.install();

setupIonic({
  // One back-key handler and one navigator of the app's own: Ionic's are off.
  hardwareBackButton: false,
  swipeBackEnabled: false,
});

const root = createRoot(document.getElementById('root')!, ErrorHooks.rootOptions());
// Development builds only: a release build has neither the dev pages nor the browser sandboxes.
const devPage = __DEV_SANDBOX__ && !Settings.release ? new URLSearchParams(window.location.search).get('dev') : null;
// The sandboxes publish their controls before anything runs, so a person or a test can drive them from the start.
if (__DEV_SANDBOX__) await Promise.all([import('@/plugin/DevSandboxes'), import('@/tencent_location/TencentLocationWeb')]);

if (__DEV_SANDBOX__ && devPage) {
  BootSplash.remove();
  const DevHost = lazy(async () => {
    const { DevPages } = await import('./page/dev/DevPages');
    const load = DevPages[devPage];
    return load ? load() : { default: () => <div>no dev page "{devPage}"</div> };
  });
  root.render(
    <Suspense fallback={null}>
      <DevHost />
    </Suspense>,
  );
} else {
  PageIndex.registerAll();
  // The font sizes undo the web view's text zoom, so it is read before the first tree.
  void ScreenUtil.readTextScaleFactor().then(() => {
    // Drawn as a transition: React renders the first tree in slices and lets the browser in between.
    startTransition(() => root.render(<MyApp />));
  });
}
