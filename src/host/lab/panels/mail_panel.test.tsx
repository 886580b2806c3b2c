// @vitest-environment jsdom
import { configure } from "@zip.js/zip.js";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestHost, type TestHost } from "../../test_host";
import { ZipArchiveNative } from "../../zip_archive/zip_archive_native";
import { MailPanel } from "./mail_panel";

// React reads this global to learn that the environment supports act(); without it, updates
// wrapped in act() log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// zip.js hands work to web workers by default, which jsdom does not provide, so packing and
// reading have to run on the test's own thread.
configure({ useWebWorkers: false });

let host: TestHost;
let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = createTestHost({ persona: { platform: "android" } });
  container = document.createElement("div");
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // The unmount comes before the host is disposed, so the panel's effect cleanups detach from a
  // composer that is still in service. Running it in act() flushes those cleanups at once.
  act(() => root.unmount());
  container.remove();
  host.dispose();
});

const byTestId = (id: string) => container.querySelector(`[data-testid="${id}"]`);

/**
 * Reading an archive takes several asynchronous steps and the panel exposes no promise to await.
 * Twenty waits of 5 ms, at least about 100 ms in total, give them time, and act() applies the
 * state updates that arrive in each wait.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

describe("the mail panel", () => {
  it("shows each mail handed over with its subject, recipient, body and the archive's entries", async () => {
    const fs = host.fileSystem;
    await fs.writeText("/documents/debug/zeduDebug_2025031501.log", "app line");
    const archive = "/support/sendFile/tenslog20250315143000.zip";
    const zip = new ZipArchiveNative(fs, host.log);
    expect(await zip.zip(["/documents/debug/zeduDebug_2025031501.log"], archive, null)).toBe(true);
    // Rendering before the mail is sent makes the test cover the change subscription, and not
    // merely the first snapshot.
    act(() => root.render(<MailPanel host={host} />));
    expect(byTestId("lab-mail-empty")).not.toBeNull();

    await act(() =>
      host.mailComposer.send({
        subject: "[BREVANA ZEDU] Inquiry [2025031501]",
        recipients: ["support@example.com"],
        cc: [],
        bcc: [],
        body: "Please describe\n\nContact Number [2025031501]\n",
        attachmentPaths: [archive],
        isHTML: false,
      }),
    );
    // The app deletes the archive with its next mail; the lab keeps what was sent.
    await fs.delete(archive);
    // The entries appear only after the attachment effect has unpacked the bytes. By now the file
    // is gone from the file system, so a pass shows that the panel works from the copy kept with
    // the mail.
    await settle();
    expect(byTestId("lab-mail-subject")?.textContent).toBe("[BREVANA ZEDU] Inquiry [2025031501]");
    expect(byTestId("lab-mail-to")?.textContent).toBe("support@example.com");
    expect(byTestId("lab-mail-body")?.textContent).toContain("Contact Number [2025031501]");
    // "app line" has 8 characters of one byte each, hence the unpacked size of 8 bytes.
    expect(byTestId("lab-mail-entries")?.textContent).toBe("zeduDebug_2025031501.log (8 bytes)");
  });

  it("switches the phone to no mail account, and the composer then refuses", async () => {
    act(() => root.render(<MailPanel host={host} />));
    const box = byTestId("lab-mail-no-account") as HTMLInputElement;
    expect(box.checked).toBe(false);
    act(() => box.click());
    expect(host.mailComposer.available).toBe(false);
    // The box is controlled by the composer's available flag, so it stays ticked only if the
    // change came back through the composer's notification.
    expect((byTestId("lab-mail-no-account") as HTMLInputElement).checked).toBe(true);
    await expect(
      host.mailComposer.send({
        subject: "s",
        recipients: [],
        cc: [],
        bcc: [],
        body: "",
        attachmentPaths: [],
        isHTML: false,
      }),
    ).rejects.toThrow("No e-mail account");
  });
});
