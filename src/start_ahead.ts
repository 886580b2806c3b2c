/**
 * The entry point imports this module first, so that it runs before the rest of the first chunk is
 * evaluated: it starts fetching the code the start runs next (behind the splash) and, on a phone
 * that keeps its records in SQLite (iOS), the records engine, which is large. Whoever needs them
 * later finds them arrived or on the way; a fetch that fails here is tried again there.
 */
import { LAB_PERSONA_KEY } from "./host/lab/lab_storage";

/** The platform of the persona the lab starts the app with (see `LabController`). */
function storedPlatform(): string | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(LAB_PERSONA_KEY) ?? "null");
    return typeof stored === "object" && stored !== null
      ? String((stored as { platform?: unknown }).platform)
      : null;
  } catch {
    return null;
  }
}

import("./ui/views/splash_start").catch(() => {
  // The splash fetches it again and reports a failure.
});

if (storedPlatform() === "ios") {
  import("./core/data/databases/app_database")
    .then(({ AppDatabase }) => AppDatabase.instance().prepare())
    .catch((error: unknown) => console.warn("The records engine was not fetched ahead", error));
}
