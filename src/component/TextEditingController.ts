/** Holds the text of an `Input`; listeners hear every change, typed or set. */
export class TextEditingController {
  private _text: string;
  private readonly _listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const next = value ?? '';
    // Setting the same text ends here, so a listener that writes back the text it was given does
    // not start an endless round.
    if (next === this._text) return;
    this._text = next;
    // Goes over a copy: a listener added during the round waits for the next change, and one
    // removed during it is still called.
    for (const l of [...this._listeners]) l(next);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: (text: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: (text: string) => void): void {
    this._listeners.delete(listener);
  }
}
