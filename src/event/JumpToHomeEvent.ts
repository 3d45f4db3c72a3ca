/** Show the home tab. */
export class JumpToHomeEvent {
  /** The event's type on the bus; spelled out because minified class names differ. */
  static readonly NAME = 'JumpToHomeEvent';
}
