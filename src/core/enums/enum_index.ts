/**
 * Reads a number from outside (a device byte, a stored index) as a member of an index-ordered enum:
 * a whole number within `0..last` selects that member, anything else gives `neutral`.
 */
export function enumFromIndex<E extends number>(value: unknown, last: E, neutral: E): E {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= last
    ? (value as E)
    : neutral;
}
