// The tagged logger. Debug lines print only while the debug switch is on (the app never turns it on); error lines
// always print, a long text in pieces between a start and an end line. Never hand it a token or a password.

export const DEFAULT_TAG = '###教师端###';
const PIECE = 800;

let debugEnabled = false;
let sink: (line: string) => void = (line) => console.log(line);

export function setLogDebug(on: boolean): void {
  debugEnabled = on;
}

/** Where log lines go (console by default; tests collect them). */
export function setLogSink(next: (line: string) => void): void {
  sink = next;
}

export function logDebug(text: string, tag: string = DEFAULT_TAG): void {
  if (debugEnabled) sink(`${tag} d | ${text}`);
}

export function logError(text: string, tag: string = DEFAULT_TAG): void {
  if (text.length <= PIECE) {
    sink(`${tag} e ${text}`);
    return;
  }
  sink(`${tag} e ┌──────── start`);
  for (let i = 0; i < text.length; i += PIECE) sink(`${tag} e | ${text.slice(i, i + PIECE)}`);
  sink(`${tag} e └──────── end`);
}

/** Plain lines that every build prints. */
export function logInfo(text: string): void {
  sink(text);
}

/** Uncaught errors go to the debug log only. */
export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  logDebug(`[error]_reportError-001, ${stack}`);
}
