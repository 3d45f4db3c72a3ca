import { EntityUtil, type JsonMap, type JsonSource } from '@/util/EntityUtil';
import { MixinUtil, type AnyConstructor } from '@/util/MixinUtil';

export type { AnyConstructor };

/** The six readers that `EntityWith` gives an object, forwarding to `EntityUtil`. */
export interface EntityReaders {
  getString(map: JsonSource, key: string, defaultValue?: string): string;
  getInt(map: JsonSource, key: string, defaultValue?: number): number;
  getDouble(map: JsonSource, key: string, defaultValue?: number): number;
  getBool(map: JsonSource, key: string, defaultValue?: boolean): boolean;
  getList(map: JsonSource, key: string): unknown[] | null;
  getMap(map: JsonSource, key: string): JsonMap;
}

const READER_NAMES = ['getString', 'getInt', 'getDouble', 'getBool', 'getList', 'getMap'] as const;

/**
 * The tolerant JSON readers as operations of the object itself. A class
 * without another base extends `EntityWith`; a class with one extends
 * `EntityWith.mixin(Base)`.
 */
export class EntityWith implements EntityReaders {
  getString(map: JsonSource, key: string, defaultValue = ''): string {
    return EntityUtil.getString(map, key, defaultValue);
  }

  getInt(map: JsonSource, key: string, defaultValue = 0): number {
    return EntityUtil.getInt(map, key, defaultValue);
  }

  getDouble(map: JsonSource, key: string, defaultValue = 0.0): number {
    return EntityUtil.getDouble(map, key, defaultValue);
  }

  getBool(map: JsonSource, key: string, defaultValue = false): boolean {
    return EntityUtil.getBool(map, key, defaultValue);
  }

  getList(map: JsonSource, key: string): unknown[] | null {
    return EntityUtil.getList(map, key);
  }

  getMap(map: JsonSource, key: string): JsonMap {
    return EntityUtil.getMap(map, key);
  }

  /** `Base` extended with the six readers: `class X extends EntityWith.mixin(BaseEntity) {}`. */
  static mixin<TBase extends AnyConstructor>(Base: TBase): TBase & AnyConstructor<EntityReaders> {
    return MixinUtil.mixin<TBase, EntityReaders>(Base, EntityWith, READER_NAMES);
  }
}
