import { BackupSettings, type BackupSettingsValues } from "../../config/backup_settings";
import { HostChannel } from "../../services/host_channel";
import { AES_KEY_LENGTHS, aesEncryptBlock } from "../../utils/aes_block";
import { decodeBase64 } from "../../utils/base64";
import { LogUtils } from "../../utils/log_utils";

const BLOCK = 16;
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Why no password came out; the kind alone is logged, never a value. */
class PasswordError extends Error {}

function fail(kind: string): never {
  throw new PasswordError(kind);
}

/** Deciphers the one block with AES in counter mode: the counter block is the initialisation vector. */
function decipher(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const stream = aesEncryptBlock(key, iv);
  return ciphertext.map((b, i) => b ^ stream[i]);
}

/** Strict PKCS7: the last byte n (1 to 16) and the n bytes it covers all equal n. */
function unpad(block: Uint8Array): Uint8Array {
  const n = block[BLOCK - 1];
  if (n < 1 || n > BLOCK) fail("bad padding");
  for (let i = BLOCK - n; i < BLOCK; i++) if (block[i] !== n) fail("bad padding");
  return block.subarray(0, BLOCK - n);
}

/** The password the settings decipher to with the Base64 key `keyText`; throws a `PasswordError` when none. */
function passwordFrom(keyText: string, settings: BackupSettingsValues): string {
  const key = decodeBase64(keyText);
  if (!key) fail("key is not Base64");
  if (!AES_KEY_LENGTHS.includes(key.length)) fail("wrong key length");
  const iv = decodeBase64(settings.iv);
  const ciphertext = decodeBase64(settings.encryptedPassword);
  if (iv?.length !== BLOCK || ciphertext?.length !== BLOCK) fail("settings are not one block each");
  const plain = unpad(decipher(key, iv, ciphertext));
  // A whole block of padding would make archives without protection that are reported as protected.
  if (plain.length === 0) fail("empty password");
  try {
    return utf8.decode(plain);
  } catch {
    return fail("malformed UTF-8");
  }
}

/**
 * The archive password: the backup settings' ciphertext deciphered with the key the host answers.
 * Any failure (the host call, the key, the padding, the text) means no password; it is logged by its
 * kind only, and no key, initialisation vector or password ever reaches a log.
 */
export async function decryptBackupPassword(
  channel: HostChannel = HostChannel.instance(),
  settings: BackupSettingsValues = BackupSettings.current,
): Promise<string | null> {
  try {
    return passwordFrom(await channel.getZipKey(), settings);
  } catch (error) {
    const kind =
      error instanceof PasswordError ? error.message : error instanceof Error ? error.name : typeof error;
    LogUtils.d(`_decryptPassword error decrypt: ${kind}`);
    return null;
  }
}
