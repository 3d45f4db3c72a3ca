/** The buyer has consented to the user agreement and privacy policy (found stored at start, or just accepted). */
export class ConsentAgreementEvent {
  /** The event's type on the bus; spelled out because minified class names differ. */
  static readonly NAME = 'ConsentAgreementEvent';
}
