import type { UserDetailData } from '@/model/user/UserDetailData';

const UNKNOWN = '未知';

/** The nickname row's value. */
export function nickNameText(profile: UserDetailData | null): string {
  return profile ? profile.nick_name : UNKNOWN;
}

/** The sex row's value: 1 male, 2 female, anything else not set. */
export function sexText(profile: UserDetailData | null): string {
  if (profile?.sex === 1) return '男';
  if (profile?.sex === 2) return '女';
  return UNKNOWN;
}

/** The birth date row's value: year-month-day in plain numbers (1990-3-7), unknown before year 1. */
export function birthText(profile: UserDetailData | null): string {
  if (!profile || profile.birth_year < 1) return UNKNOWN;
  return `${profile.birth_year}-${profile.birth_month}-${profile.birth_day}`;
}

/** The date picker's range: 1920-01-01 to the current moment, as local date-time texts. */
export function birthDateLimits(now: Date): { min: string; max: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const max = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return { min: '1920-01-01T00:00:00', max };
}

/** Whether the picture's file name ends in one of the accepted endings (case-sensitive). */
export function isAcceptedPicture(name: string): boolean {
  return name.endsWith('.jpg') || name.endsWith('.jpeg') || name.endsWith('.png');
}
