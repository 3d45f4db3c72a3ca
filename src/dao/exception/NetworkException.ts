import { RequestException } from '@/dao/exception/RequestException';

/** Raised when the network is unreachable or too slow; its message is always "network error". */
export class NetworkException extends RequestException<string> {
  static readonly NAME = 'NetworkException';
  readonly name = NetworkException.NAME;

  constructor(message = 'network error') {
    super(message);
  }
}
