export { BehaviorSubject } from "./behavior_subject";
export { Completer } from "./completer";
export { StateError } from "./state_error";
export { type ErrorListener, type ListenOptions, Stream, type StreamSubscription } from "./stream";
export { StreamController, type StreamControllerOptions } from "./stream_controller";
export { reportUncaughtError, setUncaughtErrorHandler, type UncaughtErrorHandler } from "./uncaught_error";
