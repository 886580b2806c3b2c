/**
 * The device lab's own settings in localStorage, kept apart from the app's data: the persona the
 * app is started with and the frame it is drawn in. Unreadable or malformed entries read as absent.
 */
export const LAB_PERSONA_KEY = "zedu_lab.persona";
export const LAB_FRAME_KEY = "zedu_lab.frame";
/** Set by "Clear app data": the next start clears the phone's data before the host comes up. */
export const LAB_CLEAR_DATA_KEY = "zedu_lab.clear_data";

export type KeyValueStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export function readLabJson(store: KeyValueStore, key: string): Record<string, unknown> | null {
  let text: string | null;
  try {
    text = store.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Answers false when the store refuses the write (quota, private mode). */
export function writeLabJson(store: KeyValueStore, key: string, value: object): boolean {
  try {
    store.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}
