/**
 * The message accessors: one per message name, named after it. A plain accessor is a read-only
 * property, a parametrised one a method; each asks the process-wide lookup for its message with its
 * English default text and its arguments, and keeps nothing.
 */
import { IntlMessages } from "./intl_messages";
import { localeIndependentRows } from "./locale_independent_rows";
import {
  type CatalogTable,
  FORMATTER_PARAMS,
  type FormatterName,
  MESSAGE_NAMES,
  type MessageArg,
  type MessageName,
  type PlainName,
} from "./message_names";
import { EN_US_TEXTS } from "./messages_en_us";

/** What `Strings` offers: a text per plain name, a method per parametrised one. */
export type MessageAccessors = CatalogTable;

/** Plain accessors whose English default is not the US English catalog text. */
const DEFAULTS_DIFFERING_FROM_US_CATALOG: Partial<Record<PlainName, string>> = {
  dialogMessageTurnOffTryAgain: "Turn off the device and try again",
  errorDialogPermissionBluetoothOff:
    'To connect to Bluetooth, tap the "OPEN SETTINGS" button, and allow the permission NearBy from the settings screen.',
  errorDialogRegistAgain: "Pairing again",
  padPurchaseNavigate:
    "With clean pad, you can expect  high therapeutic effect. Clean the pads and replace them when necessary.",
  permissionWarningBluetooth:
    'This app needs permission to connect to Bluetooth.  Please allow it to access the following item:\n\n- Near By\nTo continue, tap "OPEN SETTINGS", then allow Near By to be accessed.',
  permissionWarningLocation:
    'This app needs to access your location to connect to Bluetooth.  Please allow it to access the following item:\n\n- Location\nTo continue, tap "OPEN SETTINGS", then allow Location to be accessed.',
  settingsMessageRemoteNotification:
    'Turn on notifications?\nIf you turn off notifications for this app, you may miss important alerts. Make sure the notification is "ON" in settings on your smartphone.',
  tutorial1Title: "Operate with your smartphone",
  tutorial1Detail:
    "Manage your pain with this device - 100% drug-free pain relief solution. Control the device and track your pain wirelessly on your smartphone.",
  tutorial2Detail: "Treat two places like the shoulder, waist and joints at the same time.",
};

function isFormatterName(name: MessageName): name is FormatterName {
  return Object.hasOwn(FORMATTER_PARAMS, name);
}

/** The English defaults made so far, by name. */
const englishDefaults = new Map<MessageName, string>();

/**
 * The English default of an accessor, made on its first use and kept. A parametrised default is the
 * US English template with its argument names in braces, left unfilled ("{channelNo} session is
 * complete").
 */
function englishDefault(name: MessageName): string {
  let text = englishDefaults.get(name);
  if (text === undefined) {
    // The US English catalog's entry: its own text, else the shared row.
    const usCatalog: Partial<CatalogTable> = Object.hasOwn(EN_US_TEXTS, name)
      ? EN_US_TEXTS
      : localeIndependentRows();
    if (isFormatterName(name)) {
      const template = usCatalog[name] as (...args: MessageArg[]) => string;
      text = template(...FORMATTER_PARAMS[name].map((param) => `{${param}}`));
    } else {
      text = DEFAULTS_DIFFERING_FROM_US_CATALOG[name] ?? (usCatalog[name] as string);
    }
    englishDefaults.set(name, text);
  }
  return text;
}

/** Puts one accessor per message name on the prototype. */
function defineAccessors(prototype: object): void {
  for (const name of MESSAGE_NAMES) {
    const descriptor: PropertyDescriptor = isFormatterName(name)
      ? {
          value: (...args: MessageArg[]) =>
            IntlMessages.instance().lookupMessage(englishDefault(name), name, args),
        }
      : { get: () => IntlMessages.instance().lookupMessage(englishDefault(name), name) };
    Object.defineProperty(prototype, name, descriptor);
  }
}

let accessorsDefined = false;

/**
 * The stateless base that `Strings` takes all its accessors from. They are put on its prototype when
 * the first instance is made, not when the program loads.
 */
class Accessors {
  constructor() {
    if (accessorsDefined) return;
    accessorsDefined = true;
    defineAccessors(Accessors.prototype);
  }
}

export const StringsImpl = Accessors as unknown as new () => MessageAccessors;
export type StringsImpl = MessageAccessors;
