// A host with the preferences native side for the tests of the preference groups, and a record of the
// calls that reach the channel.

import { resetSingletons } from "../core/utils/singleton";
import { type PreferenceEntry, serializePreferenceFile } from "../host/preferences/preference_file";
import { MemoryPreferenceStorage, type PreferenceStorage } from "../host/preferences/preference_storage";
import { installPreferencesNative } from "../host/preferences/preferences_native";
import { createTestHost, type TestHost } from "../host/test_host";
import type { BinaryMessenger } from "../platform/binary_messenger";
import type { MethodCall } from "../platform/message_codec";
import { installServices } from "../platform/services";
import { StandardMethodCodec } from "../platform/standard_codec";
import { PREFERENCES_CHANNEL } from "../zedu_shared_preferences/zedu_shared_preferences";

export type TestPlatform = "android" | "ios";

export interface PreferencesTestHost {
  readonly host: TestHost;
  readonly storage: PreferenceStorage;
  /** Every call on the preferences channel, in order. */
  readonly calls: MethodCall[];
  /** The calls' method names. */
  methods(): string[];
  /** A new host (and fresh groups) on the same storage: the app restarted. */
  restart(): PreferencesTestHost;
}

function recording(messenger: BinaryMessenger, calls: MethodCall[]): BinaryMessenger {
  return {
    send: (channel, message) => {
      if (channel === PREFERENCES_CHANNEL) calls.push(StandardMethodCodec.instance.decodeMethodCall(message));
      return messenger.send(channel, message);
    },
    setMessageHandler: (channel, handler) => messenger.setMessageHandler(channel, handler),
  };
}

/** Installs a host on `platform` answering the preferences channel from `storage`; resets the groups. */
export function preferencesTestHost(
  platform: TestPlatform = "android",
  storage: PreferenceStorage = new MemoryPreferenceStorage(),
): PreferencesTestHost {
  const host = createTestHost({
    persona: { platform },
    installers: [(h) => installPreferencesNative(h, storage)],
  });
  const calls: MethodCall[] = [];
  installServices({ ...host.services, messenger: recording(host.services.messenger, calls) });
  resetSingletons();
  return {
    host,
    storage,
    calls,
    methods: () => calls.map((c) => c.method),
    restart: () => preferencesTestHost(platform, storage),
  };
}

/** A storage holding `files` (file name to key to entry), as a previous run left them. */
export function seededStorage(
  files: Readonly<Record<string, Readonly<Record<string, PreferenceEntry>>>>,
): MemoryPreferenceStorage {
  const storage = new MemoryPreferenceStorage();
  for (const [name, entries] of Object.entries(files)) {
    storage.write(name, serializePreferenceFile(new Map(Object.entries(entries))));
  }
  return storage;
}

/** The stored entries of one file. */
export function storedEntries(storage: PreferenceStorage, name: string): Record<string, PreferenceEntry> {
  const text = storage.read(name);
  if (text === null) return {};
  const data = JSON.parse(text) as { entries: { key: string; type: string; value: unknown }[] };
  return Object.fromEntries(
    data.entries.map((e) => [e.key, { type: e.type, value: e.value } as PreferenceEntry]),
  );
}
