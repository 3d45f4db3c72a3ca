import { RequestException } from '@/dao/exception/RequestException';
import type { EnvelopeFailure } from '@/dao/exception/EnvelopeFailure';

/** Raised after the buyer was signed out because the service said the login expired ("code" 10001). */
export class LoginExpireException extends RequestException<EnvelopeFailure> {
  static readonly NAME = 'LoginExpireException';
  readonly name = LoginExpireException.NAME;

  constructor(message: EnvelopeFailure) {
    super(message);
  }
}
