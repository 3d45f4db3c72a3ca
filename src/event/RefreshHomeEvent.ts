/** The home page should load its data again. */
export class RefreshHomeEvent {
  /** The event's type on the bus; spelled out because minified class names differ. */
  static readonly NAME = 'RefreshHomeEvent';
}
