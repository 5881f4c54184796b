export {
  DIAGNOSTIC_PREFIX,
  captureLogs,
  consoleLog,
  debugPrint,
  defaultDebugPrint,
  diagnosticLog,
  resetDebugPrint,
  setDebugPrint,
  silentDebugPrint,
  type CapturedLogs,
  type DebugPrintFunction,
} from './logs';
export { reportUncaught } from './report_uncaught';
export { textOf } from './text_of';
