import { LogUtil } from '@/util/LogUtil';
import { EntityReadException } from '@/model/base/EntityReadException';
import { LargeInteger } from '@/util/LargeInteger';

/** A decoded JSON object: text keys, values of any JSON kind. */
export type JsonMap = Record<string, unknown>;

/** What the readers accept as the map they read from; nothing reads as an empty map. */
export type JsonSource = JsonMap | null | undefined;

/** Builds one object from its JSON map (an entity's or a data class's reading). */
export type JsonReader<T> = (json: JsonMap) => T;

const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** Optional sign, then decimal digits or "0x" with hexadecimal digits. */
const INT_TEXT = /^([+-]?)(?:(0[xX])([0-9a-fA-F]+)|([0-9]+))$/;

/** Optional sign, digits with an optional fraction, optional exponent. */
const DOUBLE_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(map: JsonSource, key: string): unknown {
  if (!isMap(map)) return null;
  const value = map[key];
  return value === undefined ? null : value;
}

/** The text of a JSON number: whole numbers of a real kind never arise in JS, so integers print bare. */
function numberText(value: number): string {
  return String(value);
}

/** The integer a text holds; null when it holds none, `unsafe` when it holds one beyond ±(2^53 − 1). */
function parseIntText(text: string): number | null | 'unsafe' {
  const m = INT_TEXT.exec(text.trim());
  if (!m) return null;
  const digits = m[3] !== undefined ? BigInt('0x' + m[3]) : BigInt(m[4]);
  if (digits > SAFE_MAX) return 'unsafe';
  return Number(m[1] === '-' ? -digits : digits);
}

function unsafeInteger(key: string, value: unknown): EntityReadException {
  return new EntityReadException(`"${key}" holds an integer beyond ±(2^53 − 1): ${String(value)}`, key);
}

function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/**
 * Tolerant typed reads out of decoded JSON maps. The scalar readers never fail:
 * an absent key, a JSON null and a value of the wrong kind all give the
 * default. The structural readers (`readMaps`, `readList`, `readObject`,
 * `readOptionalObject`) are strict and raise `EntityReadException` when the
 * answer's shape is wrong, which fails the request without a toast.
 *
 * JSON decoded in JS keeps no difference between 3 and 3.0: a whole number is
 * read as an integer everywhere.
 */
export class EntityUtil {
  /** A text; numbers and bools give their text form, lists and maps their JSON. */
  static getString(map: JsonSource, key: string, defaultValue = ''): string {
    const value = valueOf(map, key);
    if (value === null) return defaultValue;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return Number.isFinite(value) ? numberText(value) : defaultValue;
    if (value instanceof LargeInteger) return value.digits;
    if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    try {
      return JSON.stringify(value) ?? defaultValue;
    } catch {
      return String(value);
    }
  }

  /**
   * An integer; a real number gives its integer part (toward zero), a text is
   * parsed as a decimal or "0x" hexadecimal integer.
   *
   * An integer that a JS number cannot hold exactly (beyond ±(2^53 − 1)), as
   * a number, a text or a `LargeInteger` of an answer, never becomes a
   * neighbouring value: the reading fails with `EntityReadException`, so an
   * answer that needs it fails to read and a link that carries it is refused.
   */
  static getInt(map: JsonSource, key: string, defaultValue = 0): number {
    const value = valueOf(map, key);
    if (value === null) return defaultValue;
    if (value instanceof LargeInteger) throw unsafeInteger(key, value);
    if (typeof value === 'number') {
      if (Number.isFinite(value)) {
        const whole = Math.trunc(value);
        if (!Number.isSafeInteger(whole)) throw unsafeInteger(key, value);
        return whole || 0;
      }
    } else if (typeof value === 'string') {
      const parsed = parseIntText(value);
      if (parsed === 'unsafe') throw unsafeInteger(key, value);
      if (parsed !== null) return parsed;
    }
    LogUtil.log(`"${key}" is not an integer: ${LogUtil.print(value)}`, 'EntityUtil.getInt');
    return defaultValue;
  }

  /**
   * A real number; an integer gives the same value, a text is parsed as a
   * decimal number. A value beyond the range of a double (Infinity, NaN) is
   * unreadable and gives the default.
   */
  static getDouble(map: JsonSource, key: string, defaultValue = 0.0): number {
    const value = valueOf(map, key);
    if (typeof value === 'number') return Number.isFinite(value) ? value : defaultValue;
    if (value instanceof LargeInteger) {
      const real = Number(value.digits);
      return Number.isFinite(real) ? real : defaultValue;
    }
    if (typeof value === 'string') {
      const parsed = parseDoubleText(value);
      if (parsed !== null) return parsed;
    }
    return defaultValue;
  }

  /** Only a real bool counts: 1, "true" and the like give the default. */
  static getBool(map: JsonSource, key: string, defaultValue = false): boolean {
    const value = valueOf(map, key);
    if (typeof value === 'boolean') return value;
    if (value !== null) LogUtil.log(`"${key}" is not a bool: ${LogUtil.print(value)}`, 'EntityUtil.getBool');
    return defaultValue;
  }

  /** The list itself (not a copy) when the value is a list, otherwise null. */
  static getList(map: JsonSource, key: string): unknown[] | null {
    const value = valueOf(map, key);
    return Array.isArray(value) ? value : null;
  }

  /** The map itself when the value is a map, otherwise a new empty map. */
  static getMap(map: JsonSource, key: string): JsonMap {
    const value = valueOf(map, key);
    return isMap(value) ? value : {};
  }

  /** The raw value of whatever kind, null when absent. */
  static getDynamic(map: JsonSource, key: string): unknown {
    return valueOf(map, key);
  }

  /** Whether a value is a JSON object (not null, not a list). */
  static isMap(value: unknown): value is JsonMap {
    return isMap(value);
  }

  /**
   * The JSON objects of the list under `key`, unchanged and in order. Absent
   * or null gives an empty list, or fails when `mandatory`; a value that is not
   * a list, or an element that is not a JSON object, fails the reading.
   */
  static readMaps(map: JsonSource, key: string, mandatory = false): JsonMap[] {
    const value = valueOf(map, key);
    if (value === null) {
      if (mandatory) throw new EntityReadException(`"${key}" is missing`, key);
      return [];
    }
    if (!Array.isArray(value)) throw new EntityReadException(`"${key}" is not a list`, key);
    value.forEach((element, index) => {
      if (!isMap(element)) throw new EntityReadException(`"${key}"[${index}] is not a JSON object`, key);
    });
    return value as JsonMap[];
  }

  /** Every element of the list under `key` read with `reader`, in list order (rules of `readMaps`). */
  static readList<T>(map: JsonSource, key: string, reader: JsonReader<T>, mandatory = false): T[] {
    return EntityUtil.readMaps(map, key, mandatory).map((element) => reader(element));
  }

  /** The mandatory JSON object under `key` read with `reader`; absent or not an object fails. */
  static readObject<T>(map: JsonSource, key: string, reader: JsonReader<T>): T {
    const value = valueOf(map, key);
    if (value === null) throw new EntityReadException(`"${key}" is missing`, key);
    if (!isMap(value)) throw new EntityReadException(`"${key}" is not a JSON object`, key);
    return reader(value);
  }

  /** The optional JSON object under `key` read with `reader`; null when absent, fails when not an object. */
  static readOptionalObject<T>(map: JsonSource, key: string, reader: JsonReader<T>): T | null {
    return valueOf(map, key) === null ? null : EntityUtil.readObject(map, key, reader);
  }
}
