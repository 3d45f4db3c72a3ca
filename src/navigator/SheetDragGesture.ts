import { createAnimation, createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';
import type { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import { SHEET_DRAG_OFFSET } from '@/navigator/IonicRouteTransition';

/** A pull-down faster than this closes the sheet, in pixels per millisecond. */
export const SHEET_FLING_VELOCITY = 0.7;
/** A pull-down past this share of the sheet's height closes it. */
export const SHEET_CLOSE_FRACTION = 0.5;

/** Whether a pull-down that ended this way closes a sheet of `height` pixels. */
export function sheetDragCloses(deltaY: number, velocityY: number, height: number): boolean {
  if (velocityY >= SHEET_FLING_VELOCITY) return true;
  if (velocityY <= -SHEET_FLING_VELOCITY) return false;
  return height > 0 && deltaY > height * SHEET_CLOSE_FRACTION;
}

/**
 * The close gesture of a bottom sheet: its panel follows a finger pulling
 * down; a fast pull or one past half its height closes the sheet through the
 * stack, anything else lets it spring back. A pull that starts in a list
 * scrolled away from its top stays with the list.
 */
export class SheetDragGesture {
  private readonly _gesture: Gesture;
  private _offset = 0;

  constructor(
    private readonly _panel: HTMLElement,
    private readonly _route: BottomSheetRoute,
  ) {
    this._gesture = createGesture({
      el: _panel,
      gestureName: 'sheet-drag-close',
      direction: 'y',
      threshold: 10,
      canStart: (detail) => this._canStart(detail),
      onStart: () => {
        this._panel.style.transition = 'none';
      },
      onMove: (detail) => this._move(detail.deltaY),
      onEnd: (detail) => this._end(detail),
    });
    this._gesture.enable(true);
  }

  destroy(): void {
    this._gesture.destroy();
  }

  private _canStart(detail: GestureDetail): boolean {
    if (!this._route.isCurrent) return false;
    let node = detail.event?.target instanceof Element ? detail.event.target : null;
    while (node && node !== this._panel) {
      if (node instanceof HTMLElement && node.scrollTop > 0) return false;
      node = node.parentElement;
    }
    return true;
  }

  private _move(deltaY: number): void {
    // Upwards the sheet only gives a little; downwards it follows the finger.
    this._offset = deltaY >= 0 ? deltaY : deltaY / 6;
    this._panel.style.transform = `translateY(${this._offset}px)`;
  }

  private _end(detail: GestureDetail): void {
    const height = this._panel.getBoundingClientRect().height;
    if (this._route.isPresent && sheetDragCloses(detail.deltaY, detail.velocityY, height)) {
      this._panel.dataset[SHEET_DRAG_OFFSET] = String(Math.max(0, this._offset));
      this._panel.style.transform = '';
      this._route.close();
      return;
    }
    const from = this._offset;
    this._offset = 0;
    this._panel.style.transform = '';
    void createAnimation()
      .addElement(this._panel)
      .duration(200)
      .easing('cubic-bezier(0, 0, 0.2, 1)')
      .fromTo('transform', `translateY(${from}px)`, 'translateY(0)')
      .play();
  }
}
