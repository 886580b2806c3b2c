// Runs the file system contract against the origin private file system and shows each result.
import { runFileSystemContract } from "../../src/host/fs/file_system_contract";
import { OpfsFileSystem } from "../../src/host/fs/opfs_file_system";
import { type ContractRun, showContractRun } from "./contract_page";

declare global {
  interface Window {
    __fsContract?: ContractRun;
  }
}

let run = 0;
window.__fsContract = showContractRun("OPFS contract", "fs-contract", (onResult) =>
  runFileSystemContract(async () => {
    // Each case gets a folder of its own, removed when the case ends.
    const fs = new OpfsFileSystem(`contract-${Date.now()}-${run++}`);
    return { fs, dispose: () => fs.destroy() };
  }, onResult),
);
