const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A log line's local time to the millisecond, the same in every locale so lines line up. */
export function logTimeText(timeMs: number): string {
  const time = new Date(timeMs);
  const clock = [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');
  return `${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}
