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

/**
 * One line of an entity's field table: how its value is read and what it
 * holds before (and, for the tolerant kinds, when the key is absent or
 * unreadable). The type parameter is the field's type in the entity.
 */
export class Field<T> {
  private constructor(
    readonly kind: Kind,
    /** The JSON key; null: the field's own name. */
    readonly key: string | null,
    /** The default of a tolerant kind or of a field not read. */
    private readonly value: T,
    /** Makes a fresh initial value of a field with its own reader (lists and objects are never shared). */
    private readonly make: (() => T) | null,
    readonly reader: OwnReader<T> | null,
  ) {}

  /** A text read with `getString`; numbers and bools give their text form. */
  static string(defaultValue = ''): Field<string> {
    return new Field(Kind.String, null, defaultValue, null, null);
  }

  /** An integer read with `getInt`; one beyond ±(2^53 − 1) fails the reading. */
  static int(defaultValue = 0): Field<number> {
    if (!Number.isSafeInteger(defaultValue)) throw new RangeError(`an integer field's default is not a safe integer: ${defaultValue}`);
    return new Field(Kind.Int, null, defaultValue, null, null);
  }

  /** A real number read with `getDouble`; a non-finite value reads as the default. */
  static double(defaultValue = 0.0): Field<number> {
    if (!Number.isFinite(defaultValue)) throw new RangeError(`a real field's default is not finite: ${defaultValue}`);
    return new Field(Kind.Double, null, defaultValue, null, null);
  }

  /** A bool read with `getBool`: only a real bool counts. */
  static bool(defaultValue = false): Field<boolean> {
    return new Field(Kind.Bool, null, defaultValue, null, null);
  }

  /**
   * A field with a reading of its own (an inner list or object, JSON inside a
   * text): `read` gets the whole object and the key and may fail the reading;
   * `initial` gives the value of an entity built without JSON.
   */
  static own<T>(read: OwnReader<T>, initial: () => T): Field<T> {
    return new Field<T>(Kind.Own, null, undefined as T, initial, read);
  }

  /** A field the app fills in itself; reading leaves it at its initial value. */
  static notRead(initial: number): Field<number>;
  static notRead(initial: string): Field<string>;
  static notRead(initial: boolean): Field<boolean>;
  static notRead(initial: number | string | boolean): Field<number | string | boolean> {
    return new Field(Kind.NotRead, null, initial, null, null);
  }

  /** The same field under a JSON key that is not its name ("spec-id"). */
  from(key: string): Field<T> {
    return new Field(this.kind, key, this.value, this.make, this.reader);
  }

  /** The value of an entity built without JSON. */
  initial(): T {
    return this.make ? this.make() : this.value;
  }

  /** This field compiled for the member `name`. */
  entry(name: string): FieldEntry {
    return { name, key: this.key ?? name, kind: this.kind, value: this.value, make: this.make, reader: this.reader };
  }
}

/** An entity's fields by name, in the order of its members (and of reading). */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The members a field table gives: each field's name with the type of its kind. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

/** A compiled line of a table: the member's name, its key resolved and what reading it needs. */
interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  /** The default of a tolerant kind, the initial value of a field not read. */
  readonly value: unknown;
  readonly make: (() => unknown) | null;
  readonly reader: OwnReader<unknown> | null;
}

/** What the class of a field table gives beside its members. */
export interface FieldStatics {
  /** Every field of the class, its base's first. */
  readonly fieldEntries: readonly FieldEntry[];
  /** A new entity of this class with every field read from `json`, in table order. */
  read<E>(this: new () => E, json: JsonMap): E;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mix-in's constructor must take any arguments
type FieldsConstructor<T extends FieldTable> = (abstract new (...args: any[]) => FieldValues<T>) & FieldStatics;

const compiled = new WeakMap<FieldTable, readonly FieldEntry[]>();

function entriesOf(table: FieldTable): readonly FieldEntry[] {
  let entries = compiled.get(table);
  if (!entries) {
    entries = Object.entries(table).map(([name, field]) => field.entry(name));
    compiled.set(table, entries);
  }
  return entries;
}

function setInitial(target: Record<string, unknown>, entries: readonly FieldEntry[]): void {
  for (const e of entries) target[e.name] = e.make === null ? e.value : e.make();
}

function readEntries(target: Record<string, unknown>, json: JsonMap, entries: readonly FieldEntry[]): void {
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
      case Kind.Own:
        target[e.name] = (e.reader as OwnReader<unknown>)(json, e.key);
        break;
      case Kind.NotRead:
        break;
    }
  }
}

function hasEntries(Base: object): Base is FieldStatics {
  return Array.isArray((Base as Partial<FieldStatics>).fieldEntries);
}

/**
 * Entities declared by a field table. The table names each member, its
 * kind and default (and its key where that is not the name); the class gets
 * the members with their types, sets them at construction and reads them in
 * table order with the tolerant readers of `EntityUtil`:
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
 * its fields first.
 */
export class EntityFields {
  static of<T extends FieldTable>(table: T): typeof EntityWith & FieldsConstructor<T>;
  static of<T extends FieldTable, B extends AnyConstructor<EntityReaders>>(table: T, Base: B): B & FieldsConstructor<T>;
  static of<T extends FieldTable>(table: T, Base: AnyConstructor<EntityReaders> = EntityWith): AnyConstructor {
    const own = entriesOf(table);
    const all = hasEntries(Base) ? [...Base.fieldEntries, ...own] : own;
    abstract class Fields extends Base {
      static readonly fieldEntries = all;

      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- handed on unchanged to any base
      constructor(...args: any[]) {
        super(...args);
        setInitial(this as unknown as Record<string, unknown>, own);
      }

      static read<E>(this: new () => E, json: JsonMap): E {
        const entity = new this();
        readEntries(entity as Record<string, unknown>, json, (this as unknown as FieldStatics).fieldEntries);
        return entity;
      }
    }
    return Fields;
  }

  /** Reads the fields of `table` (a part of `target`'s table) from `json` into `target`: for keys kept in an inner object. */
  static readInto<T extends FieldTable>(target: FieldValues<T>, json: JsonMap, table: T): void {
    readEntries(target as Record<string, unknown>, json, entriesOf(table));
  }
}
