import { EntityFields, Field } from '@/model/base/EntityFields';
import { ContactServerEnterprise } from '@/model/common/ContactServerEnterprise';
import { ContactServerOpen } from '@/model/common/ContactServerOpen';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/**
 * The customer-service contacts. The keys "Open", "Enterprise" and "Contact"
 * begin with a capital letter; `open` and `enterprise` are null when the
 * service sends none.
 */
export class ContactServerData extends EntityFields.of({
  /** The WeChat official account. */
  open: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, ContactServerOpen.fromJson), () => null).from('Open'),
  /** The enterprise WeChat contact. */
  enterprise: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, ContactServerEnterprise.fromJson), () => null).from('Enterprise'),
  /** Further contacts: each key a label, each value its contact text, in the service's order. */
  contact: Field.own((json, key): JsonMap => EntityUtil.readOptionalObject(json, key, (map) => map) ?? {}, () => ({})).from('Contact'),
}) {
  static fromJson(json: JsonMap): ContactServerData {
    return ContactServerData.read(json);
  }
}
