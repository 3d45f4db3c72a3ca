/**
 * The entry of the app. index.html has already drawn the splash (or the
 * home's first screen from the last start); the app's code is evaluated once
 * that first frame is on screen, so the buyer sees it without waiting for
 * the script, and the pictures of that frame are not kept waiting behind
 * the app's script.
 */
function startApp(): void {
  // The app runs only as the top document; index.html stops it inside a frame before this.
  if (window.top !== window.self) return;
  // Both are fetched at once; the libraries are evaluated as soon as they are in, the app's
  // modules (which import them) when they are in too, in a task of their own.
  const libraries = import('./AppLibraries');
  const start = import('./AppStart');
  Promise.all([libraries, start]).catch((e: unknown) => {
    console.error('the app failed to load', e);
  });
}

let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  startApp();
};
// Once the browser reports its first paint; where it reports none (a hidden page, an engine
// without paint timing), after a short while anyway.
if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver((_list, observer) => {
    observer.disconnect();
    startOnce();
  }).observe({ type: 'paint', buffered: true });
}
setTimeout(startOnce, 100);
