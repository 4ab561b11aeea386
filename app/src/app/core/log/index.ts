export { log, redact, setLogLevel, type LogLevel } from './log';
