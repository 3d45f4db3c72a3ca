import { BaseDao } from '@/dao/BaseDao';
import { ThirdUserAuthEntity } from '@/model/user/ThirdUserAuthEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** A token for a partner's web page (POST "/user/userThirdToken"). */
export class ThirdUserAuthDao extends BaseDao<ThirdUserAuthEntity> {
  /** From the auth link's query. */
  redirect_uri: string | null = null;
  /** From the auth link's query. */
  client_id: string | null = null;

  getUrl(): string {
    return '/user/userThirdToken';
  }

  override getParams(): JsonMap {
    return { redirect_uri: this.redirect_uri, client_id: this.client_id };
  }

  getEntity(body: JsonMap): ThirdUserAuthEntity {
    return ThirdUserAuthEntity.fromJson(body);
  }
}
