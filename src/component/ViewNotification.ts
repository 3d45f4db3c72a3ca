/** A message that a view sends up the view tree to the `NotificationListener`s above it. */
export abstract class ViewNotification {
  /** A readable kind name that survives minification. */
  abstract readonly kind: string;
}
