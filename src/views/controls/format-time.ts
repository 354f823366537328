/**
 * The time display's text: minutes (unpadded, no hours) and two-digit seconds, and with `withMillis`
 * the milliseconds of the current second in three digits: 65.25 gives "1:05" or "1:05:250".
 */
export function formatTime(seconds: number, withMillis = false): string {
  // A time before the start (the store has no lower bound) or no time at all shows as the start.
  const time = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const wholeSeconds = Math.floor(time);
  const minutes = Math.floor(time / 60);
  const text = `${minutes}:${pad(Math.floor(time % 60), 2)}`;
  if (!withMillis) return text;
  return `${text}:${pad(Math.floor(1000 * time - 1000 * wholeSeconds), 3)}`;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, "0");
}
