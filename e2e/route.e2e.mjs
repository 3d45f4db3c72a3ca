// @ts-check
/**
 * The route stack in Chromium with real transitions and real touch events:
 * a sheet closed by a fast pull-down, a page pushed from a sheet appearing
 * above it, the back key (dialogs that may not be dismissed, the shell's
 * rule), results reaching a tab page, and a page in slide mode closed by a
 * fast pull-down of its own list.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, requestsTo, service, shot, sleep, swipe, withApp } from './lib.mjs';

after(() => service.close());

/** The routes on screen, bottom first, as the host draws them (leaving ones excluded). */
async function layers(page) {
  return page.$$eval('.route-layer:not(.route-layer--leaving)', (els) =>
    els.map((el) => `${el.getAttribute('data-route-kind')}:${el.getAttribute('data-route-name')}`),
  );
}

/** Waits until the drawn routes are exactly `expected` (transitions take their time). */
async function waitForLayers(page, expected) {
  const want = JSON.stringify(expected);
  await page.waitForFunction(
    (w) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('.route-layer')).map(
          (el) => `${el.getAttribute('data-route-kind')}:${el.getAttribute('data-route-name')}`,
        ),
      ) === w,
    want,
    { timeout: 5000 },
  );
}

/** Taps the home's "open-<what>" button and waits until its route, drawn as `layer`, has come to rest above the root. */
async function openDemo(page, what, layer) {
  await page.getByTestId('open-' + what).first().click();
  await page.getByTestId('demo-' + what).waitFor();
  await waitForLayers(page, ['root:/', layer]);
  await sleep(400);
}

/** What the analytics SDK's web layer was given. */
async function analytics(page) {
  return page.evaluate(() => {
    const sandbox = /** @type {any} */ (window).__tarvikSandbox;
    return sandbox.umeng.calls().map((c) => `${c.method}:${c.options.name ?? ''}`);
  });
}

function open(platform = /** @type {'android' | 'ios'} */ ('android')) {
  return openDevPage('routes', (page) => page.getByTestId('open-page').first().waitFor(), { platform });
}

/** The route whose layer takes a tap at this point, as "kind:name". */
async function layerAt(page, point) {
  return page.evaluate((p) => {
    const layer = document.elementFromPoint(p.x, p.y)?.closest('.route-layer');
    return layer ? `${layer.getAttribute('data-route-kind')}:${layer.getAttribute('data-route-name')}` : null;
  }, point);
}

test('a page pushed from a sheet appears above the sheet, and the back key takes it away again', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDemo(page, 'sheet', 'sheet:DemoSheet');
    await shot(page, 'route-sheet');
    await page.getByTestId('sheet-open-page').click();
    await page.getByTestId('detail-1').waitFor();
    await waitForLayers(page, ['root:/', 'sheet:DemoSheet', 'page:DemoDetail']);
    // Once the page has slid in it covers the sheet: a tap in the sheet's area lands on the page.
    await page.waitForFunction(() => document.querySelector('[data-route-kind="sheet"]')?.classList.contains('route-layer--covered'));
    assert.equal(await layerAt(page, { x: 195, y: 700 }), 'page:DemoDetail');
    await shot(page, 'route-page-over-sheet');

    const outcome = await page.evaluate(() => window.__tarvikBack?.());
    assert.equal(outcome, 'popped');
    await waitForLayers(page, ['root:/', 'sheet:DemoSheet']);
    assert.equal(await layerAt(page, { x: 195, y: 800 }), 'sheet:DemoSheet');

    await page.keyboard.press('Escape');
    await waitForLayers(page, ['root:/']);
    assert.deepEqual(await analytics(page), [
      'onPageEnd:Home',
      'onPageStart:DemoSheet',
      'onPageEnd:DemoSheet',
      'onPageStart:DemoDetail',
      'onPageEnd:DemoDetail',
      'onPageStart:DemoSheet',
      'onPageEnd:DemoSheet',
      'onPageStart:Home',
    ]);
    const views = await requestsTo('/common/pvCount', 'GET');
    assert.deepEqual(
      views.map((r) => r.query.page_name),
      ['DemoSheet', 'DemoDetail'],
    );
  });
});

test('a sheet closes on a fast pull-down and springs back from a slow short one', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDemo(page, 'sheet', 'sheet:DemoSheet');
    const box = await page.getByTestId('route-sheet').boundingBox();
    assert.ok(box);

    // Slow and short: the sheet follows the finger and comes back.
    await swipe(page, 195, box.y + 40, box.y + 80, 600, 12);
    await sleep(400);
    assert.deepEqual(await layers(page), ['root:/', 'sheet:DemoSheet']);
    const back = await page.getByTestId('route-sheet').boundingBox();
    assert.ok(back && Math.abs(back.y - box.y) < 2, `sheet back at ${back?.y}, was ${box.y}`);

    // Fast: closed.
    await swipe(page, 195, box.y + 40, box.y + 200, 80, 6);
    await waitForLayers(page, ['root:/']);
  });
});

test('the back key: a dialog that may not be dismissed swallows it, at the shell the shell rule runs', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-stubborn-dialog').first().click();
    await page.getByTestId('demo-dialog-stubborn').waitFor();
    await sleep(300);
    assert.equal(await page.evaluate(() => window.__tarvikBack?.()), 'swallowed');
    await page.keyboard.press('Escape');
    // A tap on the dimmed area does not close it either.
    await page.mouse.click(20, 80);
    await sleep(300);
    assert.deepEqual(await layers(page), ['root:/', 'dialog:']);
    await shot(page, 'route-stubborn-dialog');
    await page.getByTestId('dialog-close').click();
    await waitForLayers(page, ['root:/']);

    await page.getByTestId('open-dialog').first().click();
    await page.getByTestId('demo-dialog').waitFor();
    await page.keyboard.press('Escape');
    await waitForLayers(page, ['root:/']);

    assert.equal(await page.evaluate(() => window.__tarvikBack?.()), 'shell');
    await page.getByText('再按一次退出App（1）').waitFor();
    assert.deepEqual(await layers(page), ['root:/']);
    // Dialogs are never counted as pages.
    assert.deepEqual(await analytics(page), []);
  });
});

test('a result handed back at a pop reaches the tab page below', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-page').first().click();
    await page.getByTestId('detail-1').waitFor();
    await page.getByTestId('open-next').click();
    await page.getByTestId('detail-2').waitFor();
    await waitForLayers(page, ['root:/', 'page:DemoDetail', 'page:DemoDetail']);
    await page.getByTestId('detail-2').getByTestId('return-result').click();
    await waitForLayers(page, ['root:/', 'page:DemoDetail']);
    await page.getByTestId('detail-1').getByTestId('return-result').click();
    await waitForLayers(page, ['root:/']);
    await page.getByTestId('result-Home').getByText('Home 收到的结果：第1页的结果').waitFor();
  });
});

test('a page in slide mode closes on a fast pull-down of its list, its header fading in as it scrolls', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDemo(page, 'slide', 'sheet:DemoSlide');
    await shot(page, 'route-slide-top');
    assert.equal(await page.getByTestId('part-opacity-header').count(), 0);
    // Scroll the list up: the header fades in.
    await swipe(page, 195, 700, 300, 300, 10);
    await page.getByTestId('part-opacity-header').waitFor();
    await shot(page, 'route-slide-scrolled');
    // Back to the top once the fling has run out, then a fast pull-down closes the page.
    await sleep(1500);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="demo-slide"] [data-testid="bounce-scroll"]');
      if (list) list.scrollTop = 0;
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="demo-slide"] [data-testid="bounce-scroll"]')?.scrollTop === 0);
    await sleep(300);
    await page.waitForFunction(() => document.querySelector('[data-testid="demo-slide"] [data-testid="bounce-scroll"]')?.scrollTop === 0);
    // A slow pull from the top only bounces.
    await swipe(page, 195, 250, 330, 700, 10);
    await sleep(700);
    assert.deepEqual(await layers(page), ['root:/', 'sheet:DemoSlide']);
    // The list follows a pull past its top with friction, so the finger has to be quick.
    await swipe(page, 195, 250, 600, 30, 3);
    await waitForLayers(page, ['root:/']);
  });
});

/** The transform of the topmost page layer as [scale, translateX], sampled now. */
async function pageTransform(page) {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.route-layer[data-route-kind="page"]');
    const layer = layers[layers.length - 1];
    if (!layer) return null;
    const m = new DOMMatrixReadOnly(getComputedStyle(layer).transform === 'none' ? undefined : getComputedStyle(layer).transform);
    return [Math.round(m.a * 1000) / 1000, Math.round(m.e)];
  });
}

for (const [platform, moving, looks] of /** @type {const} */ ([
  ['ios', (t) => t[1] > 0 && t[0] === 1, 'slides in from the right edge'],
  ['android', (t) => t[0] < 1 && t[1] === 0, 'zooms in'],
])) {
  test(`on ${platform} a pushed page ${looks}, then rests in place`, async () => {
    await withApp(() => open(platform), async ({ page }) => {
      await page.getByTestId('open-page').first().click();
      await page.getByTestId('detail-1').waitFor({ state: 'attached' });
      const samples = [];
      for (let i = 0; i < 12; i++) {
        samples.push(await pageTransform(page));
        await sleep(25);
      }
      assert.ok(samples.some((t) => t && moving(t)), `no moving frame in ${JSON.stringify(samples)}`);
      await sleep(700);
      assert.deepEqual(await pageTransform(page), [1, 0]);
      // The page it covers is no longer drawn once the entrance is over.
      await page.waitForFunction(() => document.querySelector('[data-route-kind="root"]')?.classList.contains('route-layer--covered'));
      await page.keyboard.press('Escape');
      await waitForLayers(page, ['root:/']);
    });
  });
}
