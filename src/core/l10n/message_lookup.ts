/**
 * One message catalog: its locale name and the table from message name to entry. A plain entry takes
 * no arguments and answers its fixed text; a formatter joins its fixed pieces with its arguments.
 */
import { type LanguageTable, localeIndependentRows } from "./locale_independent_rows";
import { type CatalogTable, MESSAGE_NAMES, type MessageArg } from "./message_names";

/** A catalog entry, called with the accessor's arguments in order. */
export type MessageEntry = (...args: MessageArg[]) => string;

export class MessageLookup {
  /** Name → entry, in catalog order. Built once when the catalog is created and never changed. */
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    languageTable: LanguageTable,
  ) {
    this.messages = MessageLookup._notInlinedMessages({ ...localeIndependentRows(), ...languageTable });
  }

  private static _notInlinedMessages(table: CatalogTable): ReadonlyMap<string, MessageEntry> {
    const messages = new Map<string, MessageEntry>();
    for (const name of MESSAGE_NAMES) {
      const value: string | ((...args: never[]) => string) = table[name];
      messages.set(name, typeof value === "string" ? () => value : (value as MessageEntry));
    }
    return messages;
  }
}
