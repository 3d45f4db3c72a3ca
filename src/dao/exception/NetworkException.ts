import { RequestException } from '@/dao/exception/RequestException';

/** Raised when the network is unreachable or too slow; its message is always "network error". */
export class NetworkException extends RequestException<string> {
  static readonly NAME = 'NetworkException';
  readonly name = NetworkException.NAME;

  /**
   * `timedOut`: the request may have reached the service, which gave no
   * answer in time (the time-outs); false when it could not be sent.
   */
  constructor(
    message = 'network error',
    readonly timedOut = false,
  ) {
    super(message);
  }
}
