import { RequestException } from '@/dao/exception/RequestException';
import type { EnvelopeFailure } from '@/dao/exception/EnvelopeFailure';

/** Raised when the service refuses a request: "code" is neither 10000 nor 10001. */
export class DataCodeException extends RequestException<EnvelopeFailure> {
  static readonly NAME = 'DataCodeException';
  readonly name = DataCodeException.NAME;

  constructor(message: EnvelopeFailure) {
    super(message);
  }
}
