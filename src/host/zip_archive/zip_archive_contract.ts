/*
 * Drives an archiver through its "zip" and "unzip" calls and judges the replies, the files left in
 * storage and the raw bytes of the archives. A case fails by throwing, which
 * `runZipArchiveContract` turns into a result before it goes on with the next one. The helpers
 * share the fixed paths `ARCHIVE` and `OUT`, so their order matters: `backup` leaves the archive
 * that `expectRestored` opens, while `expectRefused` clears the output folder and replaces the
 * archive.
 */
import { configure, Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from "@zip.js/zip.js";
import { errorText } from "../../platform/error_text";
import type { FileSystem } from "../../platform/file_system";
import type { MethodChannel } from "../../platform/method_channel";
import { UNZIP_LIMITS } from "./zip_archive_native";

// Holds for everything that uses this zip.js module. Compression then happens on the calling
// thread, so the cases need no worker script.
configure({ useWebWorkers: false });

/**
 * What the zip archiver must do on every host (memory file system in Node, OPFS in Chromium), as
 * cases that depend on no test framework, so the Node tests and a browser harness page run the same.
 * Each case talks to the archiver over the app's end of its channel.
 */
export interface ZipInstallation {
  /** The app's end of the archiver's channel. */
  readonly channel: MethodChannel;
  readonly fs: FileSystem;
  /** The archive password as this installation's settings decipher it. */
  readonly password: string;
}

/** Makes a fresh installation with storage of its own; `dispose` removes what it left behind. */
export type ZipInstallationFactory = () => Promise<{
  installation: ZipInstallation;
  dispose?: () => Promise<void>;
}>;

export interface ZipContractCase {
  readonly name: string;
  /**
   * Passes by resolving and fails by rejecting, whatever the error is. `install` may be called
   * more than once, and two calls must give separate stores.
   */
  run(install: () => Promise<ZipInstallation>): Promise<void>;
}

export interface ZipContractResult {
  readonly name: string;
  readonly ok: boolean;
  readonly error?: string;
}

class ZipContractFailure extends Error {
  override name = "ZipContractFailure";
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new ZipContractFailure(what);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The lengths must be compared too, because `every` walks `a` alone: [1] against [1, 2] would
  // otherwise count as equal.
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

const enc = (text: string) => new TextEncoder().encode(text);
const TMP = "/temporary/tmp";
const ARCHIVE = `${TMP}/ZEDU_backup.zip`;
const OUT = "/temporary/out";

/** Bytes that do not compress (a fixed pseudo-random sequence), so damage lands in real data. */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  // A state of zero would stay zero through all the shifts, so a seed of 0 becomes 1.
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    // After an xor `x` is a signed 32-bit number, so this right shift has to be the unsigned one.
    // With seed 7 the first round goes 7, 57351, 57351 (nothing is left after 17 places), 1892583,
    // whose low byte 231 is the first output.
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** Three record files of the kinds a backup takes. */
const SOURCES: readonly { path: string; bytes: Uint8Array }[] = [
  { path: "/documents/Zedu.sqlite", bytes: noise(6000, 7) },
  {
    path: "/support/PainHistory",
    bytes: enc(`{"nextId":2,"records":[{"id":1,"levels":[0,1,2,3,4,-1,-1,-1,-1]}]}`),
  },
  {
    path: `${TMP}/ZEDU_backup.json`,
    bytes: enc(`{"intensity":true,"intensity_max":12,"verificationIdentifier":41}`),
  },
];

async function writeSources(fs: FileSystem): Promise<void> {
  for (const source of SOURCES) await fs.writeBytes(source.path, source.bytes);
}

function zip(
  i: ZipInstallation,
  src: readonly string[],
  dest: string,
  pass: string | null,
): Promise<unknown> {
  return i.channel.invokeMethod("zip", { src: [...src], dest, pass });
}

function unzip(i: ZipInstallation, zipSrc: string, dest: string, pass: string | null): Promise<unknown> {
  return i.channel.invokeMethod("unzip", { zipSrc, dest, pass });
}

async function backup(i: ZipInstallation): Promise<Uint8Array> {
  await writeSources(i.fs);
  check(
    (await zip(
      i,
      SOURCES.map((s) => s.path),
      ARCHIVE,
      i.password,
    )) === true,
    "zip answers true",
  );
  return i.fs.readBytes(ARCHIVE);
}

/**
 * Needs the archive at `ARCHIVE` and no other files in `OUT`, since the listing must match
 * exactly.
 */
async function expectRestored(i: ZipInstallation, pass: string | null): Promise<void> {
  check((await unzip(i, ARCHIVE, OUT, pass)) === true, "unzip answers true");
  const names = (await i.fs.list(OUT)).map((e) => e.name);
  // The order counts as well, by character code: "ZE" comes before "Ze" because "E" is 69 and "e"
  // is 101.
  check(
    JSON.stringify(names) === JSON.stringify(["PainHistory", "ZEDU_backup.json", "Zedu.sqlite"]),
    `entries under their base names at the top, got ${JSON.stringify(names)}`,
  );
  for (const source of SOURCES) {
    const name = source.path.slice(source.path.lastIndexOf("/") + 1);
    check(sameBytes(await i.fs.readBytes(`${OUT}/${name}`), source.bytes), `${name} unpacks to equal bytes`);
  }
}

/** Unzips `bytes` placed as the archive and expects false with nothing written. */
async function expectRefused(i: ZipInstallation, bytes: Uint8Array, pass: string | null, what: string) {
  // Files of an earlier successful unzip would look like output of this one. The folder may not
  // exist yet, so `delete` has to accept a missing path.
  await i.fs.delete(OUT);
  await i.fs.writeBytes(ARCHIVE, bytes);
  const reply = await unzip(i, ARCHIVE, OUT, pass);
  check(reply === false, `${what}: unzip answers false, got ${String(reply)}`);
  check(!(await i.fs.exists(OUT)) || (await i.fs.list(OUT)).length === 0, `${what}: nothing is written`);
}

/** An archive built entry by entry: `password` null leaves an entry without encryption. */
async function archiveOf(entries: readonly { name: string; bytes: Uint8Array; password: string | null }[]) {
  // Uses zip.js directly because the archiver's "zip" takes one password for the whole archive and
  // so cannot mix plain and encrypted entries.
  const writer = new ZipWriter(new Uint8ArrayWriter());
  for (const e of entries) {
    await writer.add(
      e.name,
      new Uint8ArrayReader(e.bytes),
      e.password === null ? {} : { password: e.password, encryptionStrength: 3 },
    );
  }
  return writer.close();
}

/**
 * The offset matters for subarrays such as `extra`, which share the archive's buffer: without it
 * the view would start at the archive's first byte.
 */
const view = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);

/** The local headers of an archive, found through its central directory. */
function localHeaders(bytes: Uint8Array): { flags: number; method: number; extra: Uint8Array }[] {
  const v = view(bytes);
  // The end record takes 22 bytes, more when it has a comment, so the search starts at the last
  // possible place and moves back. A shorter input starts below 0 and fails the check.
  let eocd = bytes.length - 22;
  while (eocd >= 0 && v.getUint32(eocd, true) !== 0x06054b50) eocd--;
  check(eocd >= 0, "the archive has an end record");
  const count = v.getUint16(eocd + 10, true);
  let at = v.getUint32(eocd + 16, true);
  const out: { flags: number; method: number; extra: Uint8Array }[] = [];
  for (let n = 0; n < count; n++) {
    check(v.getUint32(at, true) === 0x02014b50, "central directory record");
    const local = v.getUint32(at + 42, true);
    check(v.getUint32(local, true) === 0x04034b50, "local header signature");
    const nameLength = v.getUint16(local + 26, true);
    const extraLength = v.getUint16(local + 28, true);
    // The local header has 30 fixed bytes before the name. The local lengths are used because the
    // central record's extra field may differ in length.
    const extraStart = local + 30 + nameLength;
    out.push({
      flags: v.getUint16(local + 6, true),
      method: v.getUint16(local + 8, true),
      extra: bytes.subarray(extraStart, extraStart + extraLength),
    });
    // Steps over 46 fixed bytes, the name, the extra field and the comment. With the name
    // "Zedu.sqlite", 11 bytes of extra field and no comment that is 46 + 11 + 11 = 68.
    at += 46 + v.getUint16(at + 28, true) + v.getUint16(at + 30, true) + v.getUint16(at + 32, true);
  }
  return out;
}

/** The AES extra field (0x9901) of a local header: vendor version, strength and real method. */
function aesField(extra: Uint8Array): { vendorVersion: number; strength: number; method: number } | null {
  const v = view(extra);
  // A field is a 2-byte id, a 2-byte size and that much data, hence the step of 4 plus the size.
  // The bound keeps both reads inside the block.
  for (let at = 0; at + 4 <= extra.length; at += 4 + v.getUint16(at + 2, true)) {
    if (v.getUint16(at, true) === 0x9901) {
      // Offsets 6 and 7 hold the vendor id, which is skipped. The strength is a single byte, so
      // the method follows at the odd offset 9.
      return {
        vendorVersion: v.getUint16(at + 4, true),
        strength: extra[at + 8],
        method: v.getUint16(at + 9, true),
      };
    }
  }
  return null;
}

export const ZIP_ARCHIVE_CONTRACT: readonly ZipContractCase[] = [
  {
    name: "three files zip and unzip with the password to equal bytes",
    async run(install) {
      const i = await install();
      await backup(i);
      await expectRestored(i, i.password);
    },
  },
  {
    name: "an archive made by one installation opens on another with its own storage",
    async run(install) {
      const first = await install();
      const second = await install();
      const bytes = await backup(first);
      check(!(await second.fs.exists(SOURCES[0].path)), "the second installation has storage of its own");
      await second.fs.writeBytes(ARCHIVE, bytes);
      // Uses the second installation's password on the first one's archive, so both settings must
      // yield the same password.
      await expectRestored(second, second.password);
    },
  },
  {
    name: "another password, a flipped byte, a truncated file and a text file give false",
    async run(install) {
      const i = await install();
      const good = await backup(i);
      const flipped = good.slice();
      flipped[100] ^= 0x01; // inside the first entry's encrypted data
      await expectRefused(i, good, `${i.password}x`, "another password");
      await expectRefused(i, flipped, i.password, "a flipped byte");
      // An end record without a comment is 22 bytes, so cutting 30 removes it whole and more
      // besides.
      await expectRefused(i, good.subarray(0, good.length - 30), i.password, "a truncated file");
      await expectRefused(i, good.subarray(0, 0), i.password, "an empty file");
      // Begins with the signature of a local header, so a look at the first four bytes is not
      // enough to refuse it.
      await expectRefused(i, enc("PK\u0003\u0004 this is only text\n"), i.password, "a text file");
      // The good archive still opens afterwards: nothing above damaged the archiver.
      await i.fs.writeBytes(ARCHIVE, good);
      await expectRestored(i, i.password);
    },
  },
  {
    name: "an archive made without password reads without one, and only so",
    async run(install) {
      const i = await install();
      await writeSources(i.fs);
      const sources = SOURCES.map((s) => s.path);
      check((await zip(i, sources, ARCHIVE, null)) === true, "zip without password answers true");
      check(
        localHeaders(await i.fs.readBytes(ARCHIVE)).every((h) => (h.flags & 1) === 0),
        "entries are plain",
      );
      await expectRestored(i, null);
      // The argument is read before `expectRefused` deletes or writes anything, so the same bytes
      // go back in place.
      await expectRefused(i, await i.fs.readBytes(ARCHIVE), i.password, "a plain archive with a password");
      check((await zip(i, sources, ARCHIVE, i.password)) === true, "zip with password answers true");
      await expectRefused(i, await i.fs.readBytes(ARCHIVE), null, "a protected archive without password");
    },
  },
  {
    name: "with a password every local header shows an AES-256 AE-2 entry over deflate",
    async run(install) {
      const i = await install();
      const headers = localHeaders(await backup(i));
      check(headers.length === SOURCES.length, "one header per source");
      for (const h of headers) {
        const aes = aesField(h.extra);
        // With AES the method field holds 99, and the real method moves to the extra field, where
        // it is checked below.
        check((h.flags & 1) === 1 && h.method === 99, "encrypted with the AES method");
        check((h.flags & 0x40) === 0, "not the strong-encryption scheme");
        // Method 8 is required even for the noise file, which deflate does not shrink.
        check(aes?.vendorVersion === 2 && aes.strength === 3 && aes.method === 8, "AE-2, AES-256, deflated");
      }
    },
  },
  {
    name: "an entry stored without encryption gives false and writes nothing",
    async run(install) {
      const i = await install();
      // The valid entry comes first, so an archiver that writes as it goes would leave it behind
      // and fail the case.
      const bytes = await archiveOf([
        { name: "Zedu.sqlite", bytes: noise(500, 3), password: i.password },
        { name: "ZEDU_backup.json", bytes: enc("{}"), password: null },
      ]);
      await expectRefused(i, bytes, i.password, "a plain entry among encrypted ones");
    },
  },
  {
    name: "unsafe entry names give false and write nothing",
    async run(install) {
      const i = await install();
      const unsafe = [
        "",
        "/etc/passwd",
        "a/b",
        "a\\b",
        "..",
        "x..y",
        "C:\\x",
        "line\nbreak",
        "nul\u0000",
        "dir/",
      ];
      for (const name of unsafe) {
        const bytes = await archiveOf([
          { name: "ZEDU_backup.json", bytes: enc("{}"), password: i.password },
          { name, bytes: enc("x"), password: i.password },
        ]);
        await expectRefused(i, bytes, i.password, `the name ${JSON.stringify(name)}`);
      }
    },
  },
  {
    name: "archives beyond the entry or size limit give false and write nothing",
    async run(install) {
      const i = await install();
      const many = Array.from({ length: UNZIP_LIMITS.maxEntries + 1 }, (_, n) => ({
        name: `entry${n}`,
        bytes: enc(String(n)),
        password: i.password,
      }));
      await expectRefused(i, await archiveOf(many), i.password, "one entry too many");
      // Zeros deflate to almost nothing: a small archive that unpacks past the limit.
      const half = new Uint8Array(UNZIP_LIMITS.maxTotalBytes / 2);
      // `a` and `b` together reach the limit exactly and the single byte of `c` passes it, so no
      // entry is too large by itself.
      const bomb = await archiveOf([
        { name: "a", bytes: half, password: i.password },
        { name: "b", bytes: half, password: i.password },
        { name: "c", bytes: Uint8Array.of(1), password: i.password },
      ]);
      check(bomb.length < 1024 * 1024, "the archive itself is small");
      await expectRefused(i, bomb, i.password, "one byte over the size limit");
    },
  },
];

/** Runs every case with installations from `factory`; reports each result as it comes. */
export async function runZipArchiveContract(
  factory: ZipInstallationFactory,
  onResult: (result: ZipContractResult) => void = () => {},
): Promise<ZipContractResult[]> {
  const results: ZipContractResult[] = [];
  for (const contractCase of ZIP_ARCHIVE_CONTRACT) {
    const disposers: (() => Promise<void>)[] = [];
    // Collects the disposers as installations are made, so a case that fails halfway is cleaned up
    // too.
    const install = async () => {
      const { installation, dispose } = await factory();
      if (dispose) disposers.push(dispose);
      return installation;
    };
    let result: ZipContractResult;
    try {
      await contractCase.run(install);
      result = { name: contractCase.name, ok: true };
    } catch (error) {
      result = { name: contractCase.name, ok: false, error: errorText(error) };
    } finally {
      // A rejected disposal is swallowed: it must neither change the result nor keep the remaining
      // disposers from running.
      for (const dispose of disposers) await dispose().catch(() => undefined);
    }
    results.push(result);
    onResult(result);
  }
  return results;
}
