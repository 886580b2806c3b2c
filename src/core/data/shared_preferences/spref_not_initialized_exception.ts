/** A preference group was used before its `onInit()` ran (or before its accessors were bound). */
export class SPrefNotInitializedException extends Error {
  constructor(what: string) {
    super(`${what} is not initialised`);
    this.name = "SPrefNotInitializedException";
  }
}
