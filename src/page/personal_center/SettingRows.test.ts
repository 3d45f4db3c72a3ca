/*
 * Checks the settings rows as plain data first, then as cards wired to a listener. Nothing is
 * rendered: the second test calls each card's listener directly and collects the links it
 * receives, in row order.
 */
import { settingRowMaps, settingRows, SettingUri } from '@/page/personal_center/SettingRows';
import { Settings } from '@/config/Settings';

const RED = 0xffd5392a;

it.each<[string, boolean, string[]]>([
  ['signed out: the four title rows only', false, ['用户协议', '隐私政策', '新版本检测', '联系我们']],
  ['signed in: logout and account deletion follow', true, ['用户协议', '隐私政策', '新版本检测', '联系我们', '退出登录', '注销账号']],
])('%s', (_name, signedIn, titles) => {
  const maps = settingRowMaps(signedIn, RED);
  expect(maps.map((m) => m.title)).toEqual(titles);
  // The first four rows are titles and any after them labels, so signed in, indexes 4 and 5 must
  // be labels.
  expect(maps.map((m) => m.type)).toEqual(titles.map((_t, i) => (i < 4 ? 'title' : 'label')));
});

it('each row hands its own link to the listener', () => {
  const pressed: string[] = [];
  const cards = settingRows(true, RED, { onCardPress: (uri) => pressed.push(uri) });
  for (const card of cards) card.listener?.onCardPress(card.uri, { card });
  // The first two links are the agreements, checked separately below.
  expect(pressed.slice(2)).toEqual([SettingUri.update, SettingUri.contact, SettingUri.logout, SettingUri.unregister]);
  // The agreements open in the H5 host at the resource host's documents.
  for (const [uri, path] of [[pressed[0], '/userAgreement.html'], [pressed[1], '/privacyPolicy.html']]) {
    const link = new URL(uri);
    // searchParams decodes the percent-encoded document address, so it can be compared with the
    // plain one.
    expect([link.protocol, link.host, link.searchParams.get('title'), link.searchParams.get('url')]).toEqual(['tarvik:', 'h5', '', Settings.resourceHost + path]);
  }
});
