import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';

/** The launch count and the install time, kept in the preferences; `report` hears a failed write. */
export class LaunchCounters {
  static async countLaunch(report: (e: unknown) => void): Promise<void> {
    // A value that cannot be read as a count starts the count again.
    const count = await SharedPreferencesHelper.getInt(PreferenceKey.START_COUNT, 0).catch(() => 0);
    await SharedPreferencesHelper.setInt(PreferenceKey.START_COUNT, count + 1).catch(report);
  }

  /** Stamps the install time (s since the epoch) at the first start only. */
  static async stampInstallTime(report: (e: unknown) => void): Promise<void> {
    const stamp = await SharedPreferencesHelper.getInt(PreferenceKey.INSTALL_TIME, 0).catch(() => 0);
    if (stamp !== 0) return;
    await SharedPreferencesHelper.setInt(PreferenceKey.INSTALL_TIME, Math.floor(Date.now() / 1000)).catch(report);
  }
}
