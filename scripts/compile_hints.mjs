// Chromium compiles a function the first time it is called, on the main thread, unless the script
// starts with the magic comment below: then it compiles all of the script's functions when it loads
// the script (in the background where it can). The pairing screen's chunks and those of the
// Bluetooth stack arrive during the splash and almost all of their code runs in the screen's first
// frames, so they carry the comment and those frames do not stop to compile. The entry chunk does
// not: most of it runs much later, if at all.
import { relative, sep } from "node:path";

export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The modules (paths from the project root) whose chunks are compiled whole on load. */
const EAGER_MODULES = [
  "src/ui/views/connect_device_view.tsx",
  "src/ui/widgets/connect_device/",
  "src/core/view_models/connect_device_view_model.ts",
  "src/core/view_models/ble_base_view_model.ts",
  "src/core/plugins/BLEManager/",
  "src/zedu_ble_plugin/",
  "src/gen/zedu_ble_pb.ts",
  "src/host/ble/",
  "node_modules/@bufbuild/protobuf/",
];

/**
 * The `output.postBanner` of the build under `root`: the hint for every chunk but an entry whose
 * code is at least half from those modules (a chunk of shared code that merely holds one small
 * such module is left as it is), nothing for the others.
 */
export function eagerCompileBanner(root) {
  const eager = (id) => {
    const path = relative(root, id).split(sep).join("/");
    return EAGER_MODULES.some((module) => (module.endsWith("/") ? path.startsWith(module) : path === module));
  };
  return (chunk) => {
    if (chunk.isEntry) return "";
    let eagerLength = 0;
    let total = 0;
    for (const [id, module] of Object.entries(chunk.modules)) {
      total += module.renderedLength;
      if (eager(id)) eagerLength += module.renderedLength;
    }
    return total > 0 && eagerLength * 2 >= total ? EAGER_COMPILE_HINT : "";
  };
}
