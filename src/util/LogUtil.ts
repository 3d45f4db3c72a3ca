import { Settings } from '@/config/Settings';

/** What stands in a log line in place of a secret. */
const MASK = '***';

/** Members whose values are secrets wherever they appear: login tokens and the SMS code. */
const SECRET_KEY = /token|^vcode$|^sms_?code$|^password$/i;

/** Shortest text that is masked by value (shorter ones would blank out ordinary words). */
const MIN_SECRET_LENGTH = 6;

/**
 * Debug logging. A release build writes nothing at all; every other build
 * writes through the console, and never a secret: members named like a token
 * or the SMS code are masked in printed values, and registered secret values
 * (the login token in use, the location web-service key) are masked wherever
 * they appear in a line.
 */
export class LogUtil {
  private static readonly _secrets = new Set<string>();

  /** Writes one debug line, nothing in a release build. */
  static log(message: unknown, tag = ''): void {
    if (Settings.release) return;
    const text = typeof message === 'string' ? message : LogUtil.print(message);
    const line = LogUtil.mask(tag ? `${tag} ${text}` : text);
    console.log(line);
  }

  /**
   * Registers a value that must never reach a log line (a token, a key).
   * Empty and very short values are ignored.
   */
  static addSecret(value: string | null | undefined): void {
    if (value && value.length >= MIN_SECRET_LENGTH) LogUtil._secrets.add(value);
  }

  /** Forgets the registered secret values (tests). */
  static clearSecrets(): void {
    LogUtil._secrets.clear();
  }

  /** Replaces every registered secret value and the location key in `text`. */
  static mask(text: string): string {
    let out = text;
    const secrets = [...LogUtil._secrets, Settings.tencentLocationKey].filter((s) => s && s.length >= MIN_SECRET_LENGTH);
    for (const s of secrets) out = out.split(s).join(MASK);
    return out;
  }

  /**
   * The printed form of a value for a log line: JSON with the secret members
   * masked. Errors print as their text form; values JSON cannot hold print as
   * their text.
   */
  static print(value: unknown): string {
    if (value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value);
    try {
      const seen = new WeakSet<object>();
      const json = JSON.stringify(value, (key, v: unknown) => {
        if (key !== '' && SECRET_KEY.test(key) && v !== null && v !== undefined && v !== '') return MASK;
        if (v === undefined) return null;
        if (typeof v === 'object' && v !== null) {
          if (seen.has(v)) return '[circular]';
          seen.add(v);
        }
        return v;
      });
      return json ?? String(value);
    } catch {
      return String(value);
    }
  }
}
