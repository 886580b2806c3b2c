/**
 * Who the host pretends to be: the phone's platform and OS, its region and locale, and the installed
 * app's version. Every "on Android / on iOS" rule of the app reads these through the platform
 * services, so tests and the device lab run both branches.
 */
export type PersonaPlatform = "android" | "ios";

export interface Persona {
  readonly platform: PersonaPlatform;
  /** The Android SDK level (34 = Android 14); ignored on iOS. */
  readonly androidSdkLevel: number;
  /** The device region, an ISO 3166 country code such as "US". */
  readonly region: string;
  /** The device locale, language and country joined by "_", such as "en_US". */
  readonly locale: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly osVersion: string;
  readonly phoneModel: string;
}

const COMMON = {
  region: "US",
  locale: "en_US",
  appName: "ZEDU",
  appVersion: "1.0.0",
  buildNumber: "100",
  packageName: "com.zedu.app",
} as const;

export const DEFAULT_ANDROID_PERSONA: Persona = {
  ...COMMON,
  platform: "android",
  androidSdkLevel: 34,
  osVersion: "14",
  phoneModel: "Pixel 8",
};

export const DEFAULT_IOS_PERSONA: Persona = {
  ...COMMON,
  platform: "ios",
  androidSdkLevel: 34,
  osVersion: "17.5",
  phoneModel: "iPhone15,4",
};

export const DEFAULT_PERSONA: Persona = DEFAULT_ANDROID_PERSONA;

/** The Android release of each SDK level the app meets, for a persona that gives only the level. */
const ANDROID_RELEASES: Readonly<Record<number, string>> = {
  21: "5.0",
  22: "5.1",
  23: "6.0",
  24: "7.0",
  25: "7.1",
  26: "8.0",
  27: "8.1",
  28: "9",
  29: "10",
  30: "11",
  31: "12",
  32: "12L",
  33: "13",
  34: "14",
  35: "15",
  36: "16",
};

type Check = (value: unknown) => boolean;
const text =
  (re: RegExp): Check =>
  (v) =>
    typeof v === "string" && re.test(v);

const CHECKS: { readonly [K in keyof Persona]: Check } = {
  platform: (v) => v === "android" || v === "ios",
  androidSdkLevel: (v) => Number.isInteger(v) && (v as number) >= 16 && (v as number) <= 99,
  region: text(/^[A-Z]{2}$/),
  locale: text(/^[a-z]{2,3}(_[A-Za-z]{2,4})?$/),
  appName: text(/^[ -~\u00a0-\uffff]{1,40}$/),
  appVersion: text(/^\d{1,4}(\.\d{1,4}){0,3}$/),
  buildNumber: text(/^\d{1,9}$/),
  packageName: text(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/),
  osVersion: text(/^[0-9A-Za-z][0-9A-Za-z._ -]{0,31}$/),
  phoneModel: text(/^[ -~\u00a0-\uffff]{1,40}$/),
};

const KEYS = Object.keys(CHECKS) as (keyof Persona)[];

export class PersonaException extends Error {
  override name = "PersonaException";
}

function assemble(given: Partial<Record<keyof Persona, unknown>>): Persona {
  const platform: PersonaPlatform = given.platform === "ios" ? "ios" : "android";
  const base = platform === "ios" ? DEFAULT_IOS_PERSONA : DEFAULT_ANDROID_PERSONA;
  const merged: Record<string, unknown> = { ...base };
  for (const key of KEYS) if (given[key] !== undefined) merged[key] = given[key];
  if (platform === "android" && given.osVersion === undefined) {
    merged.osVersion = ANDROID_RELEASES[merged.androidSdkLevel as number] ?? String(merged.androidSdkLevel);
  }
  return merged as unknown as Persona;
}

/**
 * A persona from the defaults of its platform and the given fields. An Android persona that names
 * only its SDK level gets that level's OS version. An invalid field throws `PersonaException`.
 */
export function createPersona(fields: Partial<Persona> = {}): Persona {
  for (const key of KEYS) {
    const value = fields[key];
    if (value !== undefined && !CHECKS[key](value)) {
      throw new PersonaException(`Invalid persona ${key}: ${JSON.stringify(value)}`);
    }
  }
  return Object.freeze(assemble(fields));
}

/**
 * The persona with some fields changed. A new platform or SDK level brings that phone's OS version
 * (and, for a platform, its model) unless those are given too. Throws `PersonaException` for a
 * field that is not acceptable.
 */
export function changedPersona(current: Persona, fields: Partial<Persona>): Persona {
  const { osVersion, phoneModel, ...platformFree } = current;
  if (fields.platform !== undefined && fields.platform !== current.platform) {
    return createPersona({ ...platformFree, ...fields });
  }
  if (fields.androidSdkLevel !== undefined && fields.androidSdkLevel !== current.androidSdkLevel) {
    return createPersona({ ...platformFree, phoneModel, ...fields });
  }
  return createPersona({ ...current, ...fields });
}

/**
 * A persona from stored data (the device lab's saved form): unknown keys and invalid values are
 * dropped in favour of the defaults, so a damaged store never stops the host from starting.
 */
export function personaFromStored(stored: unknown): Persona {
  const fields: Partial<Record<keyof Persona, unknown>> = {};
  if (typeof stored === "object" && stored !== null) {
    for (const key of KEYS) {
      const value: unknown = (stored as Record<string, unknown>)[key];
      if (value !== undefined && CHECKS[key](value)) fields[key] = value;
    }
  }
  return Object.freeze(assemble(fields));
}

/** Whether the persona is an Android phone at or above an SDK level. */
export function isAndroidAtLeast(persona: Persona, level: number): boolean {
  return persona.platform === "android" && persona.androidSdkLevel >= level;
}
