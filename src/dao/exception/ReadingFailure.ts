import { EntityReadException } from '@/model/base/EntityReadException';

/**
 * Tells a request that failed because its answer could not be read (not
 * JSON, or not the shape its entity needs) from the other failures. The
 * request layer shows no message for these; a caller acting for the buyer
 * shows its own.
 */
export class ReadingFailure {
  static is(error: unknown): boolean {
    return error instanceof EntityReadException || error instanceof SyntaxError;
  }
}
