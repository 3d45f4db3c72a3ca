import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith, type AnyConstructor, type EntityReaders } from '@/util/EntityWith';

/** How a field is read: by the tolerant reader of its type, by a reader of its own, or not at all. */
const enum Kind {
  String,
  Int,
  Double,
  Bool,
  Own,
  NotRead,
}

/** A field's own reading: the decoded object and the field's key. */
export type OwnReader<T> = (json: JsonMap, key: string) => T;

/** A line of a table made ready for reading: the member's name and its key resolved. */
interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  /** The default of a tolerant kind; the value of a field not read. */
  readonly value: unknown;
  /** The value of an entity built without JSON, for the kinds without `make`. */
  readonly start: unknown;
  readonly make: (() => unknown) | null;
  readonly reader: OwnReader<unknown> | null;
}

/**
 * One line of an entity's field table: how its value is read and what it
 * holds otherwise. The type parameter is the field's type in the entity, so
 * a default of another type does not compile.
 */
export class Field<T> {
  private constructor(
    private readonly kind: Kind,
    /** The JSON key; null: the member's own name. */
    private readonly key: string | null,
    /** The default of a tolerant kind (absent, null or unreadable); the value of a field not read. */
    private readonly value: T,
    /** The value of an entity built without JSON. */
    private readonly start: T,
    /** Makes a fresh value for an entity built without JSON (lists and objects are never shared). */
    private readonly make: (() => T) | null,
    private readonly reader: OwnReader<T> | null,
  ) {}

  /** A text read with `getString`; numbers and bools give their text form. */
  static string(defaultValue = ''): Field<string> {
    return new Field(Kind.String, null, defaultValue, defaultValue, null, null);
  }

  /** An integer read with `getInt`; one beyond ±(2^53 − 1) fails the reading. */
  static int(defaultValue = 0): Field<number> {
    Field._checkInt(defaultValue);
    return new Field(Kind.Int, null, defaultValue, defaultValue, null, null);
  }

  /** A real number read with `getDouble`; a non-finite value reads as the default. */
  static double(defaultValue = 0.0): Field<number> {
    Field._checkDouble(defaultValue);
    return new Field(Kind.Double, null, defaultValue, defaultValue, null, null);
  }

  /** A bool read with `getBool`: only a real bool counts. */
  static bool(defaultValue = false): Field<boolean> {
    return new Field(Kind.Bool, null, defaultValue, defaultValue, null, null);
  }

  /**
   * A field with a reading of its own (an inner list or object, JSON inside a
   * text): `read` gets the whole object and the key and may fail the reading;
   * `initial` makes the value of an entity built without JSON.
   */
  static own<T>(read: OwnReader<T>, initial: () => T): Field<T> {
    return new Field<T>(Kind.Own, null, undefined as T, undefined as T, initial, read);
  }

  /** A field the app fills in itself; an entity read from JSON holds `initial` too. */
  static notRead(initial: number): Field<number>;
  static notRead(initial: string): Field<string>;
  static notRead(initial: boolean): Field<boolean>;
  static notRead(initial: number | string | boolean): Field<number | string | boolean> {
    return new Field(Kind.NotRead, null, initial, initial, null, null);
  }

  /** The same field under a JSON key that is not its name ("spec-id"). */
  from(key: string): Field<T> {
    return new Field(this.kind, key, this.value, this.start, this.make, this.reader);
  }

  /** The same tolerant field holding `value` in an entity built without JSON (the empty warehouse's id 1). */
  initially(value: T): Field<T> {
    if (this.kind === Kind.Own || this.kind === Kind.NotRead) throw new TypeError('only a field read by type has a separate initial value');
    if (this.kind === Kind.Int) Field._checkInt(value as number);
    if (this.kind === Kind.Double) Field._checkDouble(value as number);
    return new Field(this.kind, this.key, this.value, value, this.make, this.reader);
  }

  /** This field made ready for the member `name`. */
  entry(name: string): FieldEntry {
    return { name, key: this.key ?? name, kind: this.kind, value: this.value, start: this.start, make: this.make, reader: this.reader };
  }

  private static _checkInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`an integer field's value is not a safe integer: ${value}`);
  }

  private static _checkDouble(value: number): void {
    if (!Number.isFinite(value)) throw new RangeError(`a real field's value is not finite: ${value}`);
  }
}

/** An entity's fields by member name, in the order of its members and of reading. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The members a field table gives: each field's name with the type of its kind. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

/** What the class of a field table has beside its members. */
export interface FieldStatics {
  /** A new entity of this class with every field read from `json`, in table order. */
  read<E>(this: new () => E, json: JsonMap): E;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mix-in's constructor must take any arguments
type FieldsConstructor<T extends FieldTable> = (abstract new (...args: any[]) => FieldValues<T>) & FieldStatics;

const prepared = new WeakMap<FieldTable, readonly FieldEntry[]>();

function entriesOf(table: FieldTable): readonly FieldEntry[] {
  let entries = prepared.get(table);
  if (!entries) {
    entries = Object.entries(table).map(([name, field]) => field.entry(name));
    prepared.set(table, entries);
  }
  return entries;
}

/**
 * The class that `read` is constructing and its JSON. The constructors read
 * the members in place of setting their initial values, so each member is
 * written once; null while a field's own reader runs, so that an entity it
 * makes with `new` starts empty.
 */
let readingClass: unknown = null;
let readingJson: JsonMap = {};

/** A new `Class` whose table members its constructors read from `json` (an entity being read around it is put back after). */
function construct<E>(Class: new () => E, json: JsonMap): E {
  const outerClass = readingClass;
  const outerJson = readingJson;
  readingClass = Class;
  readingJson = json;
  try {
    return new Class();
  } finally {
    readingClass = outerClass;
    readingJson = outerJson;
  }
}

/** The initial values of a table: one object to copy, then the fields whose values are made fresh. */
interface Initial {
  readonly values: Record<string, unknown>;
  readonly made: readonly FieldEntry[];
}

function initialOf(entries: readonly FieldEntry[]): Initial {
  const values: Record<string, unknown> = {};
  for (const e of entries) values[e.name] = e.make === null ? e.start : undefined;
  return { values, made: entries.filter((e) => e.make !== null) };
}

function setInitial(target: Record<string, unknown>, initial: Initial): void {
  Object.assign(target, initial.values);
  for (const e of initial.made) target[e.name] = (e.make as () => unknown)();
}

/** Reads `entries` from `json` into `target`; `fresh`: the members do not exist yet, so a field not read gets its value too. */
function readEntries(target: Record<string, unknown>, json: JsonMap, entries: readonly FieldEntry[], fresh: boolean): void {
  for (const e of entries) {
    switch (e.kind) {
      case Kind.String:
        target[e.name] = EntityUtil.getString(json, e.key, e.value as string);
        break;
      case Kind.Int:
        target[e.name] = EntityUtil.getInt(json, e.key, e.value as number);
        break;
      case Kind.Double:
        target[e.name] = EntityUtil.getDouble(json, e.key, e.value as number);
        break;
      case Kind.Bool:
        target[e.name] = EntityUtil.getBool(json, e.key, e.value as boolean);
        break;
      case Kind.Own: {
        const reading = readingClass;
        readingClass = null;
        target[e.name] = (e.reader as OwnReader<unknown>)(json, e.key);
        readingClass = reading;
        break;
      }
      case Kind.NotRead:
        if (fresh) target[e.name] = e.value;
        break;
    }
  }
}

/**
 * Entities declared by a field table. The table names each member with its
 * kind and default (and its key where that is not the name); the class gets
 * the members with the types of their kinds, and reads them in table order
 * with the tolerant readers of `EntityUtil`:
 *
 *   export class StoreData extends EntityFields.of({
 *     warehouse_id: Field.int(),
 *     name: Field.string(),
 *   }) {
 *     static fromJson(json: JsonMap): StoreData {
 *       return StoreData.read(json);
 *     }
 *   }
 *
 * A class with a base passes it; a base that is itself a table class reads
 * its fields first. The members are read while the entity is constructed,
 * so a subclass's constructor, which runs after them, sets no member of the
 * table (`initially` gives an entity built without JSON other values).
 */
export class EntityFields {
  static of<T extends FieldTable>(table: T): typeof EntityWith & FieldsConstructor<T>;
  static of<T extends FieldTable, B extends AnyConstructor<EntityReaders>>(table: T, Base: B): B & FieldsConstructor<T>;
  static of<T extends FieldTable>(table: T, Base: AnyConstructor<EntityReaders> = EntityWith): AnyConstructor {
    const own = entriesOf(table);
    const initial = initialOf(own);
    abstract class Fields extends Base {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handed on unchanged to any base
      constructor(...args: any[]) {
        super(...args);
        if (new.target === readingClass) readEntries(this as unknown as Record<string, unknown>, readingJson, own, true);
        else setInitial(this as unknown as Record<string, unknown>, initial);
      }

      static read<E>(this: new () => E, json: JsonMap): E {
        return construct(this, json);
      }
    }
    return Fields;
  }

  /** Reads the fields of `table`, a part of `target`'s table, from `json` into `target`: for keys kept in an inner object. */
  static readInto<T extends FieldTable>(target: FieldValues<T>, json: JsonMap, table: T): void {
    readEntries(target as Record<string, unknown>, json, entriesOf(table), false);
  }
}
