// A harness page that runs a behaviour contract and shows each case's result as it comes.
import { createRoot } from "react-dom/client";

export interface CaseResult {
  readonly name: string;
  readonly ok: boolean;
  readonly error?: string;
}

export interface ContractRun {
  done: boolean;
  results: CaseResult[];
  error?: string;
}

/** Runs `run` (which reports each case to `onResult`) and renders the results under `testId`. */
export function showContractRun(
  title: string,
  testId: string,
  run: (onResult: (result: CaseResult) => void) => Promise<unknown>,
): ContractRun {
  const state: ContractRun = { done: false, results: [] };
  const root = createRoot(document.getElementById("root")!);
  const render = () =>
    root.render(
      <div data-testid={testId} data-done={String(state.done)}>
        <h1>{title}</h1>
        {state.error && <p data-testid={`${testId}-error`}>{state.error}</p>}
        <ul>
          {state.results.map((r) => (
            <li key={r.name} data-ok={String(r.ok)}>
              {r.ok ? "ok" : "FAILED"}: {r.name}
              {r.error ? ` (${r.error})` : ""}
            </li>
          ))}
        </ul>
      </div>,
    );
  render();
  run((result) => {
    state.results.push(result);
    render();
  })
    .catch((error: unknown) => {
      state.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    })
    .finally(() => {
      state.done = true;
      render();
    });
  return state;
}
