/*
 * Checks the rule that decides whether an ended pull closes a sheet, including its limits: a
 * velocity of 0.7 already closes it, while 200 of 400 pixels is not yet past half.
 */
import { sheetDragCloses } from '@/navigator/SheetDragGesture';

describe('the sheet close gesture', () => {
  it.each([
    ['a fast pull-down closes however short', 20, 0.7, 400, true],
    ['a slower pull past half the height closes', 201, 0.2, 400, true],
    ['a slow pull to exactly half does not', 200, 0.2, 400, false],
    ['a short slow pull springs back', 60, 0.1, 400, false],
    ['a fast flick back up keeps the sheet even past half', 300, -0.8, 400, false],
    ['a sheet without height closes only on a fling', 50, 0.3, 0, false],
  ])('%s', (_name, deltaY, velocityY, height, closes) => {
    expect(sheetDragCloses(deltaY, velocityY, height)).toBe(closes);
  });
});
