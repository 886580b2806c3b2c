/**
 * The plugin's own diagnostics. They are written nowhere unless a sink is installed (a test that
 * wants to see them, or a developer build): nothing of the plugin reaches the application's log file.
 */
export type PluginLogSink = (line: string) => void;

let sink: PluginLogSink | null = null;

export class PluginLog {
  /** Installs (or with null removes) the receiver of the plugin's lines; answers the previous one. */
  static setSink(next: PluginLogSink | null): PluginLogSink | null {
    const previous = sink;
    sink = next;
    return previous;
  }

  static e(message: string): void {
    sink?.(`E/${message}`);
  }

  static w(message: string): void {
    sink?.(`W/${message}`);
  }

  static i(message: string): void {
    sink?.(`I/${message}`);
  }

  static d(message: string): void {
    sink?.(`D/${message}`);
  }
}

export { errorText } from "../platform/error_text";
