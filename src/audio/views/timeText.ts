const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/** "H:MM:SS.ffffff", with a leading "-" for a negative duration. */
export function standardDurationText(micros: number): string {
  const whole = Math.trunc(micros);
  const sign = whole < 0 ? '-' : '';
  let rest = Math.abs(whole);
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  rest %= MICROS_PER_HOUR;
  const minutes = Math.floor(rest / MICROS_PER_MINUTE);
  rest %= MICROS_PER_MINUTE;
  const seconds = Math.floor(rest / MICROS_PER_SECOND);
  const fraction = rest % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const TIME_TEXT = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/**
 * The seek bar's clock text: "03:25" below an hour, "1:02:03" from an hour on. A negative
 * duration (position past the end) keeps only its minutes and seconds, without the sign.
 */
export function timeText(micros: number): string {
  const text = standardDurationText(micros);
  return TIME_TEXT.exec(text)?.[1] ?? text;
}

/** The speed button's face: at least one digit after the point, then "x". */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
