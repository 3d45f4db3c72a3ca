import { ViewNotification } from '@/component/ViewNotification';

/** Sent by `NewSizeChangedLayoutNotifier` with its new size in logical pixels. */
export class NewSizeChangedLayoutNotification extends ViewNotification {
  readonly kind = 'NewSizeChangedLayoutNotification';

  constructor(readonly size: { width: number; height: number }) {
    super();
  }
}
