// Signs in through the browser host, then uploads, lists and downloads an archive through the drive
// stand-in that the host's network answers; with ?phase=again (after a reload, on fresh app storage)
// it finds the archive again. Below the results it shows the lab's Google and network panels.
import { createRoot } from "react-dom/client";
import "../../src/host/lab/device_lab.css";
import { GoogleDriveTransport } from "../../src/core/data/models/google_drive_transport";
import { GoogleSignIn } from "../../src/core/services/google_sign_in";
import { HostChannel } from "../../src/core/services/host_channel";
import { GooglePanel } from "../../src/host/lab/panels/google_panel";
import { NetworkPanel } from "../../src/host/lab/panels/network_panel";
import { createBrowserHost } from "../../src/host/wiring";
import { ZEDU_CHANNEL } from "../../src/host/zedu_channel/zedu_channel_host";
import { errorText } from "../../src/platform/error_text";
import { MethodChannel } from "../../src/platform/method_channel";
import { type CaseResult, type ContractRun, showContractRun } from "./contract_page";

/**
 * The steps run one after another against a transport wired to the browser host, and each outcome
 * goes to the contract page as a case. The first phase signs in, uploads a generated archive and
 * reads it back; the second starts with other app storage but the same drive folder, so what it
 * finds must come from the drive. Both phases share `findAndDownload`, which compares the download
 * with the generated bytes.
 */
declare global {
  interface Window {
    __driveRun?: ContractRun;
    /** The error text of a listing now, or null when it succeeds. */
    __driveListError?: () => Promise<string | null>;
  }
}

const params = new URLSearchParams(location.search);
const folder = params.get("folder") ?? "drive-harness";
const again = params.get("phase") === "again";
/**
 * With `folder=x` the first phase stores app files under "x-first" and the second under
 * "x-second", while "x-drive" and "x-icloud" stay the same. Both phases need the same `folder`
 * value, or the second will look in another drive.
 */
const host = createBrowserHost(
  { platform: "android" },
  {
    opfsFolder: `${folder}-${again ? "second" : "first"}`,
    icloudFolder: `${folder}-icloud`,
    driveFolder: `${folder}-drive`,
  },
);
const channel = new HostChannel(new MethodChannel(ZEDU_CHANNEL, host.services.messenger));
const transport = new GoogleDriveTransport({
  signIn: new GoogleSignIn(channel),
  archiveName: () => "ZEDU_backup.zip",
  // Passed as functions, so the transport gets the host's client and file system when it asks for
  // them.
  http: () => host.http,
  fileSystem: () => host.fileSystem,
});
const ARCHIVE = "/support/tmp/ZEDU_backup.zip";
/**
 * A repeatable pattern: the first values are 7, 138 and 18 (269 modulo 251). It repeats after 251
 * bytes, so lost or shifted blocks show up unless the shift is a multiple of 251.
 */
const BYTES = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 131 + 7) % 251);

/**
 * The length check is needed because `every` walks `a` alone and would accept a shortened copy.
 */
function same(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Expects exactly one archive. A missing list, an empty one or a second file throws with the names
 * found, so the drive folder must not hold other backups when the first phase starts.
 */
async function findAndDownload(): Promise<void> {
  const files = await transport._getBackupFiles();
  if (files?.length !== 1 || files[0].name !== "ZEDU_backup.zip") {
    throw new Error(`listed ${JSON.stringify(files?.map((f) => f.name))}`);
  }
  const tokens = await transport.tokens();
  if (!tokens) throw new Error("no tokens");
  const bytes = await transport.downloadFile(transport.clientFor(tokens), files[0].id);
  if (!same(bytes, BYTES)) throw new Error(`downloaded ${bytes.length} other bytes`);
}

/**
 * The order is part of the test: the upload needs the sign-in, and the listing needs the uploaded
 * file.
 */
const firstSteps: [string, () => Promise<unknown>][] = [
  [
    "signs in through the host",
    async () => {
      if ((await channel.signInGoogleAccount()) === null) throw new Error("not signed in");
      if ((await transport.tokens()) === null) throw new Error("no tokens");
    },
  ],
  [
    "uploads an archive",
    async () => {
      // The upload takes a path, so the bytes must first be in the host's file system.
      await host.fileSystem.writeBytes(ARCHIVE, BYTES);
      if (!(await transport._uploadFileToGoogleDrive(ARCHIVE))) throw new Error("upload answered false");
    },
  ],
  ["lists and downloads it", findAndDownload],
];
const againSteps: [string, () => Promise<unknown>][] = [
  [
    "is still signed in",
    async () => {
      if ((await transport.tokens()) === null) throw new Error("no tokens");
    },
  ],
  ["finds the archive again on fresh storage", findAndDownload],
];

window.__driveListError = async () => {
  try {
    await transport._getBackupFiles();
    return null;
  } catch (error) {
    return errorText(error);
  }
};

window.__driveRun = showContractRun("Google Drive through the host", "drive-run", async (onResult) => {
  for (const [name, step] of again ? againSteps : firstSteps) {
    // A step that throws becomes a failed case instead of ending the run, so the steps after it
    // still run and report.
    const result: CaseResult = await step().then(
      () => ({ name, ok: true }),
      (error: unknown) => ({ name, ok: false, error: errorText(error) }),
    );
    onResult(result);
  }
  // The panels have a React root of their own, since the contract page already owns the "root"
  // element. They appear after the last step.
  createRoot(document.getElementById("lab")!).render(
    <section aria-label="Lab panels" style={{ maxWidth: 340, fontSize: 13 }}>
      <h2>Google</h2>
      <GooglePanel host={host} />
      <h2>Network</h2>
      <NetworkPanel host={host} />
    </section>,
  );
});
