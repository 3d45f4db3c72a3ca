import { LogUtil } from '@/util/LogUtil';

/**
 * The base of the failures that the request layer raises. `message` is a text
 * or a map, as each kind says, so these are not `Error`s; they still carry a
 * stack, and their text form starts with the kind's name. Each kind spells
 * its name out because minified class names cannot be matched at run time.
 */
export abstract class RequestException<M = unknown> {
  abstract readonly name: string;
  readonly message: M;
  readonly stack: string;

  protected constructor(message: M) {
    this.message = message;
    this.stack = (new Error().stack ?? '').split('\n').slice(2).join('\n');
  }

  toString(): string {
    return `${this.name}: ${LogUtil.print(this.message)}`;
  }
}
