/** Where a press began: on the screen and inside the pressed box, in logical pixels. */
export interface PressDownDetails {
  globalPosition: { x: number; y: number };
  localPosition: { x: number; y: number };
}
