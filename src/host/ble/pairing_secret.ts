/** The secret a stimulator and a phone share once the phone has registered the stimulator. */

export const PAIRING_SECRET_LENGTH = 16;

/** A fresh random secret from the platform's cryptographic generator. */
export function newPairingSecret(): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(PAIRING_SECRET_LENGTH));
}

/** Compares two secrets in time that does not depend on where they differ. */
export function secretsEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}
