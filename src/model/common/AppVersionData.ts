import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** One published version of the app. */
export class AppVersionData extends EntityFields.of({
  /** The build number, compared with the running app's. */
  version_code: Field.int(),
  version_name: Field.string(),
  /** The release notes. */
  content: Field.string(),
  /** 1: a forced update; 0: optional. */
  is_update: Field.int(),
  /** The package's download address on Android, the App Store address on iOS. */
  url: Field.string(),
}) {
  static fromJson(json: JsonMap): AppVersionData {
    return AppVersionData.read(json);
  }
}
