/**
 * Console diagnostics. Free text only: callers never pass a token or a password.
 * Silenced under jest unless SORVELA_LOG is set, so test output stays readable.
 */
const quiet = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.SORVELA_LOG;

export const log = {
  info(...parts: unknown[]): void {
    if (!quiet) console.log(...parts);
  },
  warn(...parts: unknown[]): void {
    if (!quiet) console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    if (!quiet) console.error(...parts);
  },
  /** Lines that show a student's records (grades, behaviour): development builds only. */
  debug(...parts: unknown[]): void {
    if (typeof __DEV__ !== 'undefined' && __DEV__) log.info(...parts);
  },
};
