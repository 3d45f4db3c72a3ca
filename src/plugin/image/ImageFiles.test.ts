/*
 * Checks the pure size, crop and naming rules behind the picture tools, with no canvas or image
 * decoding involved. Each table row becomes its own test, its first column or columns filling the
 * title.
 */
import { compressedSize, cropPixels, withSuffix } from '@/plugin/image/ImageFiles';

// For 4032 x 3024 the factors are 1920/4032 ≈ 0.476 and 1080/3024 ≈ 0.357; taking 0.476 gives 1920
// x 1440. For 1000 x 5000 the larger factor is 1.92, capped at 1.
it.each<[string, number, number, [number, number]]>([
  ['a picture within the bounds stays as it is', 1280, 720, [1280, 720]],
  ['a wide photo is scaled until its height reaches 1080', 4000, 2000, [2160, 1080]],
  ['a tall photo is scaled until its width reaches 1920', 3000, 6000, [1920, 3840]],
  ['a 4:3 photo: the larger factor wins, both sides stay at or above the bounds', 4032, 3024, [1920, 1440]],
  ['exactly at the bounds: unchanged', 1920, 1080, [1920, 1080]],
  ['one side below its bound: never scaled up, never down', 1000, 5000, [1000, 5000]],
])('size rule: %s', (_name, w, h, [width, height]) => {
  expect(compressedSize(w, h, 1920, 1080)).toEqual({ width, height });
});

it.each<[string, string]>([
  ['/tmp/a.jpg', '/tmp/a_cache.jpg'],
  ['/tmp/a.jpeg', '/tmp/a_cache.jpeg'],
  ['/tmp/a.png', '/tmp/a_cache.png'],
  ['/tmp/v1.2/photo.JPG', '/tmp/v1.2/photo_cache.JPG'],
  ['/tmp/v1.2/photo', '/tmp/v1.2/photo_cache'],
])('the compression target of %s is %s', (source, target) => {
  // The dot in "v1.2" precedes the last slash, so it must not count as an extension.
  expect(withSuffix(source, '_cache')).toBe(target);
});

// The far edge is computed before clamping: top -0.1 plus 0.5 ends at 0.4, hence 80 pixels high,
// not 100.
it.each<[string, { left: number; top: number; width: number; height: number }, { x: number; y: number; width: number; height: number }]>([
  ['the middle half', { left: 0.25, top: 0.25, width: 0.5, height: 0.5 }, { x: 100, y: 50, width: 200, height: 100 }],
  ['a frame over the edge is kept inside', { left: 0.9, top: -0.1, width: 0.5, height: 0.5 }, { x: 360, y: 0, width: 40, height: 80 }],
  ['a frame of no size still gives a pixel', { left: 0.5, top: 0.5, width: 0, height: 0 }, { x: 200, y: 100, width: 1, height: 1 }],
  ['a broken frame starts at the corner', { left: Number.NaN, top: 0, width: 1, height: 1 }, { x: 0, y: 0, width: 400, height: 200 }],
])('crop of a 400 x 200 picture: %s', (_name, area, pixels) => {
  expect(cropPixels(area, 400, 200)).toEqual(pixels);
});
