import { RequestException } from '@/dao/exception/RequestException';

/** Raised when a reply arrives with an HTTP status other than 200. */
export class StatusCodeException extends RequestException<{ statusCode: number }> {
  static readonly NAME = 'StatusCodeException';
  readonly name = StatusCodeException.NAME;

  constructor(statusCode: number) {
    super({ statusCode });
  }
}
