/**
 * The locale the texts currently come from, observable: each completed load publishes its catalog
 * name and `Strings`, and listeners (a UI hook, for one) hear of it at once.
 */
import { singleton } from "../utils/singleton";
import type { Strings } from "./strings";

export type CurrentLocaleListener = (localeName: string) => void;

export class CurrentLocale {
  static readonly instance = singleton(() => new CurrentLocale());

  private readonly _listeners = new Set<CurrentLocaleListener>();
  private _localeName: string | undefined;
  private _strings: Strings | undefined;

  /** The catalog name of the last completed load, or undefined before the first. */
  get localeName(): string | undefined {
    return this._localeName;
  }

  /** The `Strings` of the last completed load, or undefined before the first. */
  get strings(): Strings | undefined {
    return this._strings;
  }

  /** Adds a listener; the answer removes it again. */
  subscribe(listener: CurrentLocaleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Records a completed load. The held `Strings` changes only with the locale name, so a reader that
   * compares snapshots (a UI store hook) sees a change exactly when its listeners are told.
   */
  publish(localeName: string, strings: Strings): void {
    if (localeName === this._localeName && this._strings) return;
    this._localeName = localeName;
    this._strings = strings;
    for (const listener of [...this._listeners]) listener(localeName);
  }
}
