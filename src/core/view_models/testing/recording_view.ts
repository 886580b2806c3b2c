/** A screen for view-model tests that records what its view model asks of it. */
import type { BaseViewState } from "../base_view_state";

export interface ViewCall {
  readonly op: string;
  readonly args: unknown[];
}

/** A screen whose every operation appends its name and arguments to `calls`. */
export function recordingView(calls: ViewCall[]): BaseViewState {
  return new Proxy({} as BaseViewState, {
    get:
      (_target, op) =>
      (...args: unknown[]) => {
        calls.push({ op: String(op), args });
      },
  });
}
