import { RequestException } from '@/dao/exception/RequestException';

/** Raised when a failure that did not come from the HTTP client; its message is always "dao error". */
export class DaoException extends RequestException<string> {
  static readonly NAME = 'DaoException';
  readonly name = DaoException.NAME;

  constructor(message = 'dao error') {
    super(message);
  }
}
