/** A duration as "mm:ss", or "hh:mm:ss" from one hour up. */
export function durationFormatter(milliseconds: number): string {
  // Part seconds are dropped, not rounded: 3,725,900 ms becomes 3725 seconds, so 1 hour, 2 minutes
  // and 5 seconds, shown as 01:02:05.
  const seconds = Math.trunc(milliseconds / 1000);
  const hours = Math.trunc(seconds / 3600);
  const mod = (a: number, n: number) => ((a % n) + n) % n;
  const minutes = Math.trunc(mod(seconds, 3600) / 60);
  const two = (n: number) => (n < 10 && n >= 0 ? `0${n}` : String(n));
  const hoursText = two(hours);
  const rest = `${two(minutes)}:${two(mod(seconds, 60))}`;
  return hoursText === '00' ? rest : `${hoursText}:${rest}`;
}
