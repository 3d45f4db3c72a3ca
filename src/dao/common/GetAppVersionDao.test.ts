import { GetAppVersionDao } from '@/dao/common/GetAppVersionDao';
import { PlatformUtil } from '@/util/PlatformUtil';

afterEach(() => PlatformUtil.setOverride(undefined));

describe('GetAppVersionDao', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('asks "type" of the running platform (%s: %i) unless the caller set one', (platform, type) => {
    PlatformUtil.setOverride(platform);
    expect(new GetAppVersionDao().getParams()).toStrictEqual({ type });
    const chosen = new GetAppVersionDao();
    chosen.type = 1;
    expect(chosen.getParams()).toStrictEqual({ type: 1 });
  });
});
