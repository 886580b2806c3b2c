// Runs the file system contract against the origin private file system and shows each result.
import { createRoot } from "react-dom/client";
import { type ContractResult, runFileSystemContract } from "../../src/host/fs/file_system_contract";
import { OpfsFileSystem } from "../../src/host/fs/opfs_file_system";

declare global {
  interface Window {
    __fsContract?: { done: boolean; results: ContractResult[]; error?: string };
  }
}

const state: { done: boolean; results: ContractResult[]; error?: string } = { done: false, results: [] };
window.__fsContract = state;
const root = createRoot(document.getElementById("root")!);

function render(): void {
  root.render(
    <div data-testid="fs-contract" data-done={String(state.done)}>
      <h1>OPFS contract</h1>
      {state.error && <p data-testid="fs-contract-error">{state.error}</p>}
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
}

let run = 0;
render();
runFileSystemContract(
  async () => {
    // Each case gets a folder of its own, removed when the case ends.
    const fs = new OpfsFileSystem(`contract-${Date.now()}-${run++}`);
    return { fs, dispose: () => fs.destroy() };
  },
  (result) => {
    state.results.push(result);
    render();
  },
)
  .catch((error: unknown) => {
    state.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  })
  .finally(() => {
    state.done = true;
    render();
  });
