/** Where the contacts come from and how they are shown: the request and the dialog of the caller's layer. */
export interface ContactServerSource<T> {
  /** Asks the service for the contacts; fails after the request layer has told the buyer. */
  fetch(): Promise<T>;
  /** Shows the contacts to the buyer. */
  show(data: T): void;
}

/**
 * The customer-service contacts, fetched once per process: the first
 * successful answer is kept for the rest of the run (not even a logout
 * clears it) and every later call shows it without a request. A failed
 * request keeps nothing, so the next call asks again.
 */
export class ContactServerHelper {
  private static _data: unknown = null;

  /** Shows the kept contacts at once, or fetches them first. */
  static showContactServerDialog<T>(source: ContactServerSource<T>): void {
    const kept = ContactServerHelper._data;
    if (kept !== null) {
      source.show(kept as T);
      return;
    }
    source.fetch().then(
      (data) => {
        ContactServerHelper._data = data;
        source.show(data);
      },
      () => {
        // The request layer has shown its message.
      },
    );
  }

  /** Forgets the kept contacts (tests). */
  static resetForTest(): void {
    ContactServerHelper._data = null;
  }
}
