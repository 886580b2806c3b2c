import type { Persona } from "../persona";
import type { KeyValueStore } from "./key_value_store";

/** Where the host keeps what the store lists (in its own store, so it outlives a restart). */
export const STORE_LISTING_KEY = "storeListing";

/** What the app store lists for this app, as the store-version document reports it. */
export interface StoreListing {
  /** The newest version in the store; null: the installed one. */
  readonly version: string | null;
  /** The lowest OS the newest version runs on. */
  readonly minimumOsVersion: string;
  /** The store-version document cannot be reached at all. */
  readonly unreachable: boolean;
}

export const DEFAULT_STORE_LISTING: StoreListing = Object.freeze({
  version: null,
  minimumOsVersion: "1",
  unreachable: false,
});

/** At most this long, so that a stored text never grows the document. */
const MAX_TEXT = 32;

function shortText(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_TEXT;
}

/**
 * The stored listing; a missing or damaged entry reads as the default. The texts are kept as they
 * were typed (the app must cope with a store that answers nonsense).
 */
export function readStoreListing(store: KeyValueStore): StoreListing {
  let data: unknown;
  try {
    data = JSON.parse(store.get(STORE_LISTING_KEY) ?? "null");
  } catch {
    return DEFAULT_STORE_LISTING;
  }
  if (typeof data !== "object" || data === null) return DEFAULT_STORE_LISTING;
  const { version, minimumOsVersion, unreachable } = data as Record<string, unknown>;
  return {
    version: shortText(version) && version !== "" ? version : null,
    minimumOsVersion: shortText(minimumOsVersion) ? minimumOsVersion : DEFAULT_STORE_LISTING.minimumOsVersion,
    unreachable: unreachable === true,
  };
}

export function writeStoreListing(store: KeyValueStore, listing: StoreListing): void {
  store.set(STORE_LISTING_KEY, JSON.stringify(listing));
}

/** The version the store lists for this phone's build: Android compares build numbers, iOS versions. */
export function listedVersion(listing: StoreListing, persona: Persona): string {
  return listing.version ?? (persona.platform === "android" ? persona.buildNumber : persona.appVersion);
}
