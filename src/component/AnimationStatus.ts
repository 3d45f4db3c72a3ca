/** The statuses of an animation, as its listeners hear them. */
export const AnimationStatus = {
  /** Stopped at the beginning. */
  dismissed: 'dismissed',
  /** Running from the beginning to the end. */
  forward: 'forward',
  /** Running from the end to the beginning. */
  reverse: 'reverse',
  /** Stopped at the end. */
  completed: 'completed',
} as const;

export type AnimationStatus = (typeof AnimationStatus)[keyof typeof AnimationStatus];
