import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityReadException } from '@/model/base/EntityReadException';
import { Field } from '@/model/base/EntityFields';

/**
 * The service's reply envelope with nothing of its own beyond "msg": the
 * answer of endpoints that only say that they succeeded. Every entity extends
 * it; only this class and the scalar data entities read "msg".
 */
export class BaseEntity {
  msg: string | null = null;

  /** Reads the envelope; a "code" that is not an integer or a "msg" that is not a text fails. */
  static fromJson(json: JsonMap): BaseEntity {
    const entity = new BaseEntity();
    entity.msg = BaseEntity.readMsg(json);
    return entity;
  }

  /**
   * Checks the envelope's "code" (an integer or null) and gives its "msg"
   * unchanged (a text or null).
   */
  static readMsg(json: JsonMap): string | null {
    const code = EntityUtil.getDynamic(json, 'code');
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new EntityReadException('"code" is not an integer', 'code');
    }
    const msg = EntityUtil.getDynamic(json, 'msg');
    if (msg !== null && typeof msg !== 'string') throw new EntityReadException('"msg" is not a text', 'msg');
    return msg;
  }
}

/** The field of the entities that keep the envelope's "msg" (read with its "code" check). */
export const MSG_FIELD = Field.own((json) => BaseEntity.readMsg(json), (): string | null => null);
