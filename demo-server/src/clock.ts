// The server clock: real time plus a shift that tests can move.
export class Clock {
  shiftMs = 0;

  now(): Date {
    return new Date(Date.now() + this.shiftMs);
  }

  nowMs(): number {
    return Date.now() + this.shiftMs;
  }

  /** "yyyy-MM-dd HH:mm:ss" in the server's local time. */
  text(d: Date = this.now()): string {
    return formatDateTime(d);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
