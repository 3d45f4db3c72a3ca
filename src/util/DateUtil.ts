function pad(n: number, width: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).padStart(width, '0');
}

/** A year as four digits at least, with its sign. */
function year(n: number): string {
  return Math.abs(n) >= 1000 ? String(n) : pad(n, 4);
}

/** Times and dates, shown in the buyer's local time. */
export class DateUtil {
  /** Now since the epoch, in seconds (with the fraction) or in milliseconds. */
  static getCurrentTimeStamp({ isMilliseconds = false }: { isMilliseconds?: boolean } = {}): number {
    const ms = Date.now();
    return isMilliseconds ? ms : ms / 1000;
  }

  /**
   * The local date and time of a time stamp in seconds as 2021-03-05 08:09:10,
   * or the date alone (2021-03-05) without `showHour`; the empty text for a
   * time stamp that is no instant.
   */
  static format(seconds: number, { showHour = true }: { showHour?: boolean } = {}): string {
    const date = new Date(Math.trunc(seconds * 1000));
    if (Number.isNaN(date.getTime())) return '';
    const text =
      `${year(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
      `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
    if (text.length <= 13) return '';
    return showHour ? text.substring(0, text.length - 4) : text.substring(0, text.length - 13);
  }

  /** Year-month-day of a local date-time, month and day padded to two digits. */
  static getDateString(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }
}
