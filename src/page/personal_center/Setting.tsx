/*
 * Gives the settings page its name and the state class that draws and runs it.
 */
import { BasePage } from '@/page/base/BasePage';
import { SettingPageState } from '@/page/personal_center/SettingPageState';

/** The settings page, "设置". */
export class Setting extends BasePage {
  static override readonly pageName = 'Setting';

  override createPageState() {
    return SettingPageState;
  }
}
