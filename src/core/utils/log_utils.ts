/**
 * Logging entry points used across the app. Calls never wait for the file: lines are handed to a sink
 * (the logger manager installs the file writer) and flushed in the background.
 */
export enum Level {
  Error = 0,
  Warn = 1,
  Info = 2,
  Debug = 3,
  Trace = 4,
}

export type LogSink = (level: Level, line: string) => void;

let sink: LogSink | null = null;

export class LogUtils {
  static setSink(next: LogSink | null): void {
    sink = next;
  }

  static e(message: string): void {
    LogUtils.outputFileLog(Level.Error, `E/${message}`);
  }

  static w(message: string): void {
    LogUtils.outputFileLog(Level.Warn, `W/${message}`);
  }

  static i(message: string): void {
    LogUtils.outputFileLog(Level.Info, `I/${message}`);
  }

  static d(message: string): void {
    LogUtils.outputFileLog(Level.Debug, `D/${message}`);
  }

  static methodIn(_options?: { message?: string }): void {}

  static methodOut(_options?: { message?: string }): void {}

  static outputFileLog(level: Level, text: string): void {
    if (level === Level.Trace) return;
    sink?.(level, text);
  }
}
