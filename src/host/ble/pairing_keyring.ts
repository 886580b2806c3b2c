/**
 * Pairing secrets by client identifier (one phone installation) and device identifier. The
 * simulated phone side keeps the secret each registration hands it and presents it at every
 * authentication; a simulated stimulator keeps the secrets it handed out, one per phone.
 */
import { secretsEqual } from "./pairing_secret";

/** One secret of a keyring. */
export interface KeyringEntry {
  readonly clientId: string;
  readonly deviceId: string;
  readonly secret: Uint8Array;
}

export class PairingKeyring {
  private readonly byClient = new Map<string, Map<string, Uint8Array>>();
  /** Told after every change (the host keeps the phone's keyring across restarts). */
  onChange: (() => void) | null = null;

  /** Number of (client, device) pairs held. */
  get size(): number {
    let n = 0;
    for (const devices of this.byClient.values()) n += devices.size;
    return n;
  }

  store(clientId: string, deviceId: string, secret: Uint8Array): void {
    let devices = this.byClient.get(clientId);
    if (!devices) {
      devices = new Map();
      this.byClient.set(clientId, devices);
    }
    devices.set(deviceId, Uint8Array.from(secret));
    this.onChange?.();
  }

  has(clientId: string, deviceId: string): boolean {
    return this.byClient.get(clientId)?.has(deviceId) ?? false;
  }

  /** A copy of the secret, or null when this client never registered the device. */
  secretOf(clientId: string, deviceId: string): Uint8Array | null {
    const secret = this.byClient.get(clientId)?.get(deviceId);
    return secret ? Uint8Array.from(secret) : null;
  }

  /** The secret presented for the pair is the one held. */
  matches(clientId: string, deviceId: string, secret: Uint8Array): boolean {
    const held = this.byClient.get(clientId)?.get(deviceId);
    return held !== undefined && secretsEqual(held, secret);
  }

  forget(clientId: string, deviceId: string): void {
    const devices = this.byClient.get(clientId);
    devices?.delete(deviceId);
    if (devices?.size === 0) this.byClient.delete(clientId);
    this.onChange?.();
  }

  /** Copies of every secret held. */
  entries(): KeyringEntry[] {
    const out: KeyringEntry[] = [];
    for (const [clientId, devices] of this.byClient) {
      for (const [deviceId, secret] of devices)
        out.push({ clientId, deviceId, secret: Uint8Array.from(secret) });
    }
    return out;
  }
}
