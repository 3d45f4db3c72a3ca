/** The failure of a request in a test. */
export class RequestFailure {
  /**
   * Awaits `request`, expects it to fail with an `Error` whose message is
   * `message` (a text, exactly) or matches it (a pattern), and answers that error.
   */
  static async expect(request: Promise<unknown>, message: string | RegExp): Promise<Error> {
    const error = await request.then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(Error);
    if (typeof message === 'string') expect(error?.message).toBe(message);
    else expect(error?.message).toMatch(message);
    return error as Error;
  }
}
