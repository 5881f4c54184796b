/**
 * The app's three text channels:
 * - the debug-print function ({@link debugPrint}), replaceable; start-up installs one that
 *   prints nothing, so release builds stay quiet;
 * - the console log ({@link consoleLog});
 * - the platform's diagnostic log ({@link diagnosticLog}), kept apart from the console log
 *   and marked with {@link DIAGNOSTIC_PREFIX}.
 *
 * Tests read all three with {@link captureLogs}.
 */

/** A function that handles one debug-print message. */
export type DebugPrintFunction = (message: string) => void;

/** Marks the diagnostic log's lines in the browser console. */
export const DIAGNOSTIC_PREFIX = '[diagnostic]';

/** Captured lines of the three channels; see {@link captureLogs}. */
export interface CapturedLogs {
  readonly debug: string[];
  readonly console: string[];
  readonly diagnostic: string[];
  /** Ends this capture; the channels write where they wrote before it began. */
  restore(): void;
}

interface Capture {
  readonly logs: CapturedLogs;
  readonly previous: Capture | null;
}

let activeCapture: Capture | null = null;

/** The standard debug-print function: writes to `console.debug` (or to a running capture). */
export const defaultDebugPrint: DebugPrintFunction = (message) => {
  if (activeCapture) activeCapture.logs.debug.push(message);
  else console.debug(message);
};

/** A debug-print function that discards every message. */
export const silentDebugPrint: DebugPrintFunction = () => {};

let currentDebugPrint: DebugPrintFunction = defaultDebugPrint;

/** Hands `message` to the current debug-print function. */
export function debugPrint(message: string): void {
  currentDebugPrint(message);
}

/**
 * Replaces the debug-print function (start-up passes {@link silentDebugPrint}).
 * @returns the function it replaced.
 */
export function setDebugPrint(fn: DebugPrintFunction): DebugPrintFunction {
  const previous = currentDebugPrint;
  currentDebugPrint = fn;
  return previous;
}

/** Puts the standard debug-print function back. */
export function resetDebugPrint(): void {
  currentDebugPrint = defaultDebugPrint;
}

/** Writes `message` to the console log. */
export function consoleLog(message: string): void {
  if (activeCapture) activeCapture.logs.console.push(message);
  else console.log(message);
}

/** Writes `message` to the platform's diagnostic log. */
export function diagnosticLog(message: string): void {
  if (activeCapture) activeCapture.logs.diagnostic.push(message);
  else console.info(`${DIAGNOSTIC_PREFIX} ${message}`);
}

/**
 * For tests: until `restore()`, the console and diagnostic logs append to the returned
 * arrays instead of writing, and so does the standard debug-print function. A replaced
 * debug-print function is still called, so a silenced one leaves `debug` empty.
 * Captures nest: `restore()` reactivates the capture that was running before.
 */
export function captureLogs(): CapturedLogs {
  const logs: CapturedLogs = {
    debug: [],
    console: [],
    diagnostic: [],
    restore() {
      if (activeCapture === capture) {
        activeCapture = capture.previous;
      }
    },
  };
  const capture: Capture = { logs, previous: activeCapture };
  activeCapture = capture;
  return logs;
}
