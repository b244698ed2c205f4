const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "Thu Dec 17 2026 16:15:03 GMT+0000": the phone's local time, English, to the second. */
export function passTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return [
    DAYS[date.getDay()],
    MONTHS[date.getMonth()],
    two(date.getDate()),
    String(date.getFullYear()).padStart(4, '0'),
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`,
  ].join(' ');
}

/** The shared image's file name; two shares in the same second get the same name. */
export function passFileName(date: Date = new Date()): string {
  return `quorvin-pass-${passTimeText(date)}.png`;
}
