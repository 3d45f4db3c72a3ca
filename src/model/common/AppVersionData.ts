import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One published version of the app. */
export class AppVersionData extends EntityWith {
  /** The build number, compared with the running app's. */
  version_code = 0;
  version_name = '';
  /** The release notes. */
  content = '';
  /** 1: a forced update; 0: optional. */
  is_update = 0;
  /** The package's download address on Android, the App Store address on iOS. */
  url = '';

  static fromJson(json: JsonMap): AppVersionData {
    const v = new AppVersionData();
    v.version_code = v.getInt(json, 'version_code');
    v.version_name = v.getString(json, 'version_name');
    v.content = v.getString(json, 'content');
    v.is_update = v.getInt(json, 'is_update');
    v.url = v.getString(json, 'url');
    return v;
  }
}
