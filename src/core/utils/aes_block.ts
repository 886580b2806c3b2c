/**
 * The AES block cipher (forward direction only) for 128-, 192- and 256-bit keys, enough for counter
 * mode. It runs synchronously on every platform; the browsers' own cipher lacks 192-bit keys.
 */

const SBOX = new Uint8Array(256);
const ROUND_CONSTANTS = [0x01, 0x02, 0x04, 0x08, 0x10, 0x20, 0x40, 0x80, 0x1b, 0x36];

function xtime(b: number): number {
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

// The S-box from the multiplicative inverse in GF(2^8) and the affine map.
(() => {
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p); // p * 3
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09; // q / 3
    const rotl = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff;
    SBOX[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
})();

/** The key lengths AES takes, in bytes. */
export const AES_KEY_LENGTHS: readonly number[] = [16, 24, 32];

function expandKey(key: Uint8Array): Uint8Array {
  const nk = key.length / 4;
  const rounds = nk + 6;
  const w = new Uint8Array(16 * (rounds + 1));
  w.set(key);
  for (let i = nk; i < 4 * (rounds + 1); i++) {
    let t0 = w[4 * i - 4];
    let t1 = w[4 * i - 3];
    let t2 = w[4 * i - 2];
    let t3 = w[4 * i - 1];
    if (i % nk === 0) {
      [t0, t1, t2, t3] = [SBOX[t1] ^ ROUND_CONSTANTS[i / nk - 1], SBOX[t2], SBOX[t3], SBOX[t0]];
    } else if (nk > 6 && i % nk === 4) {
      [t0, t1, t2, t3] = [SBOX[t0], SBOX[t1], SBOX[t2], SBOX[t3]];
    }
    const j = 4 * (i - nk);
    w[4 * i] = w[j] ^ t0;
    w[4 * i + 1] = w[j + 1] ^ t1;
    w[4 * i + 2] = w[j + 2] ^ t2;
    w[4 * i + 3] = w[j + 3] ^ t3;
  }
  return w;
}

/** Encrypts one 16-byte block with `key` (16, 24 or 32 bytes). */
export function aesEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  if (!AES_KEY_LENGTHS.includes(key.length)) throw new RangeError("An AES key has 16, 24 or 32 bytes");
  if (block.length !== 16) throw new RangeError("An AES block has 16 bytes");
  const w = expandKey(key);
  const rounds = key.length / 4 + 6;
  const s = new Uint8Array(16);
  for (let i = 0; i < 16; i++) s[i] = block[i] ^ w[i];
  const t = new Uint8Array(16);
  for (let round = 1; round <= rounds; round++) {
    // SubBytes and ShiftRows: column c of the result takes row r from column c + r.
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) t[4 * c + r] = SBOX[s[4 * ((c + r) % 4) + r]];
    }
    if (round < rounds) {
      for (let c = 0; c < 4; c++) {
        const [a0, a1, a2, a3] = [t[4 * c], t[4 * c + 1], t[4 * c + 2], t[4 * c + 3]];
        const all = a0 ^ a1 ^ a2 ^ a3;
        t[4 * c] = a0 ^ all ^ xtime(a0 ^ a1);
        t[4 * c + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        t[4 * c + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        t[4 * c + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    }
    for (let i = 0; i < 16; i++) s[i] = t[i] ^ w[16 * round + i];
  }
  return s;
}
