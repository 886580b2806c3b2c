import { createPersona, type Persona } from "../persona";

/** One control of the persona form. */
export interface PersonaField {
  readonly key: keyof Persona;
  readonly label: string;
  readonly kind: "select" | "text" | "number";
  /** Fixed choices (select) or suggestions (text). */
  readonly options?: readonly string[];
  /** Shown only while the persona is on that platform. */
  readonly platform?: Persona["platform"];
  /** What an acceptable value looks like, shown when the text is refused. */
  readonly hint: string;
}

export const LOCALE_CHOICES: readonly string[] = [
  "en_US",
  "en_GB",
  "de_DE",
  "fr_FR",
  "nl_NL",
  "it_IT",
  "es_ES",
  "ja_JP",
];
export const REGION_CHOICES: readonly string[] = [
  "US",
  "GB",
  "DE",
  "FR",
  "NL",
  "IT",
  "ES",
  "AT",
  "CH",
  "BE",
  "JP",
];

export const PERSONA_FIELDS: readonly PersonaField[] = [
  { key: "platform", label: "Platform", kind: "select", options: ["android", "ios"], hint: "android or ios" },
  {
    key: "androidSdkLevel",
    label: "Android SDK level",
    kind: "number",
    platform: "android",
    hint: "a level from 16 to 99",
  },
  { key: "osVersion", label: "OS version", kind: "text", hint: "e.g. 14 or 17.5" },
  { key: "phoneModel", label: "Phone model", kind: "text", hint: "1 to 40 characters" },
  {
    key: "region",
    label: "Device region",
    kind: "text",
    options: REGION_CHOICES,
    hint: "two capital letters, e.g. US",
  },
  {
    key: "locale",
    label: "Locale",
    kind: "text",
    options: LOCALE_CHOICES,
    hint: "language and country, e.g. en_US",
  },
  { key: "appVersion", label: "App version", kind: "text", hint: "digits and dots, e.g. 1.2.0" },
  { key: "buildNumber", label: "Build number", kind: "text", hint: "digits, e.g. 100" },
];

export type PersonaForm = Readonly<Record<keyof Persona, string>>;

export function personaForm(persona: Persona): PersonaForm {
  const form = {} as Record<keyof Persona, string>;
  for (const key of Object.keys(persona) as (keyof Persona)[]) form[key] = String(persona[key]);
  return form;
}

/** The fields shown for the platform chosen in the form. */
export function visibleFields(form: PersonaForm): PersonaField[] {
  return PERSONA_FIELDS.filter((field) => !field.platform || field.platform === form.platform);
}

/**
 * The form after one field was edited. Choosing a platform or an SDK level brings that phone's
 * OS version (and, for a platform, its model) along, as a real phone would have them.
 */
export function editPersonaForm(form: PersonaForm, key: keyof Persona, text: string): PersonaForm {
  const next = { ...form, [key]: text };
  try {
    if (key === "platform" && text !== form.platform) {
      const defaults = createPersona({
        platform: text as Persona["platform"],
        ...(text === "android" ? { androidSdkLevel: Number(form.androidSdkLevel) } : {}),
      });
      return { ...next, osVersion: defaults.osVersion, phoneModel: defaults.phoneModel };
    }
    if (key === "androidSdkLevel" && form.platform === "android") {
      return { ...next, osVersion: createPersona({ androidSdkLevel: Number(text) }).osVersion };
    }
  } catch {
    // An unfinished value: the field keeps the text and is checked when the form is applied.
  }
  return next;
}

/** Checks the form; answers the persona's fields, or a message per refused field. */
export function readPersonaForm(
  form: PersonaForm,
): { fields: Partial<Persona> } | { errors: Partial<Record<keyof Persona, string>> } {
  const fields: Record<string, string | number> = {};
  const errors: Partial<Record<keyof Persona, string>> = {};
  for (const field of visibleFields(form)) {
    const text = form[field.key].trim();
    const value = field.kind === "number" && /^\d+$/.test(text) ? Number(text) : text;
    try {
      createPersona({ [field.key]: value });
      fields[field.key] = value;
    } catch {
      errors[field.key] = field.hint;
    }
  }
  return Object.keys(errors).length > 0 ? { errors } : { fields: fields as Partial<Persona> };
}
