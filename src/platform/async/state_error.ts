/** An operation that is not allowed in the object's present state (adding to a closed stream, no value yet). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}
