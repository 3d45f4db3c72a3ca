import { ContactServerEnterprise } from '@/model/common/ContactServerEnterprise';
import { ContactServerOpen } from '@/model/common/ContactServerOpen';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/**
 * The customer-service contacts. The keys "Open", "Enterprise" and "Contact"
 * begin with a capital letter; `open` and `enterprise` are null when the
 * service sends none.
 */
export class ContactServerData extends EntityWith {
  /** The WeChat official account. */
  open: ContactServerOpen | null = null;
  /** The enterprise WeChat contact. */
  enterprise: ContactServerEnterprise | null = null;
  /** Further contacts: each key a label, each value its contact text, in the service's order. */
  contact: JsonMap = {};

  static fromJson(json: JsonMap): ContactServerData {
    const d = new ContactServerData();
    d.open = EntityUtil.readOptionalObject(json, 'Open', ContactServerOpen.fromJson);
    d.enterprise = EntityUtil.readOptionalObject(json, 'Enterprise', ContactServerEnterprise.fromJson);
    d.contact = EntityUtil.readOptionalObject(json, 'Contact', (map) => map) ?? {};
    return d;
  }
}
