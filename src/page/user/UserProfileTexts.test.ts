/*
 * Checks the texts of the user profile page against tables of cases: the values of the nickname,
 * sex and birth date rows, the limits of the date picker, and the accepted picture endings.
 * Profiles are built through UserDetailData.fromJson, so the rows are tested on parsed data,
 * including fields left out of the JSON.
 */
import { UserDetailData } from '@/model/user/UserDetailData';
import { birthDateLimits, birthText, isAcceptedPicture, nickNameText, sexText } from '@/page/user/UserProfileTexts';

const profile = (json: Record<string, unknown>) => UserDetailData.fromJson(json);

it.each<[string, UserDetailData | null, string, string, string]>([
  ['no profile yet', null, '未知', '未知', '未知'],
  ['sex 0 and birth year 0 with month and day set', profile({ nick_name: '小满', sex: 0, birth_year: 0, birth_month: 3, birth_day: 7 }), '小满', '未知', '未知'],
  ['a man born on 7 March 1990, not zero-filled', profile({ nick_name: '', sex: 1, birth_year: 1990, birth_month: 3, birth_day: 7 }), '', '男', '1990-3-7'],
  ['a woman', profile({ sex: 2, birth_year: 1995, birth_month: 12, birth_day: 18 }), '', '女', '1995-12-18'],
  ['an unknown sex code', profile({ sex: 3 }), '', '未知', '未知'],
])('the rows of %s', (_name, data, nick, sex, birth) => {
  expect([nickNameText(data), sexText(data), birthText(data)]).toEqual([nick, sex, birth]);
});

// Date counts months from 0, so month 11 is December and month 0 is January; single digits must
// come out padded, as 15:04:05 does.
it.each<[string, Date, string]>([
  ['an afternoon', new Date(2026, 11, 26, 15, 4, 5), '2026-12-26T15:04:05'],
  ['just after midnight on the first of January', new Date(2027, 0, 1, 0, 0, 1), '2027-01-01T00:00:01'],
])('the date picker runs from 1920-01-01 to the current moment: %s', (_name, now, max) => {
  expect(birthDateLimits(now)).toEqual({ min: '1920-01-01T00:00:00', max });
});

it.each<[string, boolean]>([
  ['crop_1.jpg', true],
  ['crop_1.jpeg', true],
  ['crop_1.png', true],
  ['crop_1.JPG', false],
  ['crop_1.gif', false],
  ['crop_1.webp', false],
  ['jpg', false],
  ['crop.jpg.exe', false],
])('the file ending of %s is accepted: %s', (name, accepted) => {
  expect(isAcceptedPicture(name)).toBe(accepted);
});
