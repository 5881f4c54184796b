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
export { textOf } from './text_of';
