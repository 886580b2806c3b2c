import { OpfsFileSystem } from "./fs/opfs_file_system";
import type { PersonaPlatform } from "./persona";

/**
 * Where the browser host keeps the data of one phone. A phone is one platform for its whole life,
 * so each platform is a phone of its own: its preference files, the host's own store (permissions,
 * the stimulators in range and their pairing with this phone) and its files never meet the other's.
 */
export interface PhoneStorage {
  readonly preferencesPrefix: string;
  readonly hostPrefix: string;
  /** The folder of the origin private file system that holds the phone's files. */
  readonly opfsFolder: string;
}

export function phoneStorageOf(platform: PersonaPlatform): PhoneStorage {
  return {
    preferencesPrefix: `zedu.${platform}.prefs.`,
    hostPrefix: `zedu.${platform}.host.`,
    opfsFolder: `phone-${platform}`,
  };
}

type KeyStorage = Pick<Storage, "length" | "key" | "removeItem">;

/** Removes everything the phone of that platform keeps: as after "clear data" in its settings. */
export async function clearPhoneData(
  platform: PersonaPlatform,
  storage: KeyStorage = globalThis.localStorage,
  files: { destroy(): Promise<void> } = new OpfsFileSystem(phoneStorageOf(platform).opfsFolder),
): Promise<void> {
  const { preferencesPrefix, hostPrefix } = phoneStorageOf(platform);
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && (key.startsWith(preferencesPrefix) || key.startsWith(hostPrefix))) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  await files.destroy();
}
