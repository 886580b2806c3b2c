/*
 * Plays the user in front of the system screens without drawing them: the host asks for something,
 * the test waits until it appears in the snapshot, answers it through `SystemScreenRequests`, and
 * then checks both the emptied snapshot and what the host got back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Email } from "../../platform/mail_composer";
import { createTestHost, type TestHost } from "../test_host";
import { SystemScreenRequests, showsAnything } from "./system_screen_requests";

/**
 * Reads `NO_EXTRAS`, declared below it, which works because it is called only once the tests run.
 */
const mail = (subject: string): Email => ({
  subject,
  body: subject,
  recipients: ["a@example.com"],
  ...NO_EXTRAS,
});
const NO_EXTRAS = { cc: [], bcc: [], attachmentPaths: [], isHTML: false };

const hosts: TestHost[] = [];
// `splice(0)` empties the list while handing its hosts to the loop, so no host is disposed twice.
afterEach(() => {
  for (const phone of hosts.splice(0)) phone.dispose();
});
const phoneWith = (persona: Parameters<typeof createTestHost>[0] = {}): TestHost => {
  const phone = createTestHost(persona);
  hosts.push(phone);
  return phone;
};

describe("the phone's system screens, held until they are drawn", () => {
  it("answer a request of two asks once both are answered, in their order", async () => {
    const host = phoneWith({ persona: { androidSdkLevel: 34 } });
    const screens = new SystemScreenRequests(host);
    expect(showsAnything(screens.getSnapshot())).toBe(false);
    // Three permissions make two asks, since scan and connect share the Nearby devices group. The
    // promise is not awaited yet: it stays pending until both asks are answered.
    const answered = host.permissions.request(["bluetoothScan", "bluetoothConnect", "notification"]);
    await vi.waitFor(() => expect(screens.getSnapshot().request?.asks).toHaveLength(2));
    screens.answer("denied");
    // One answer of two keeps the request open, with the second ask next.
    expect(screens.getSnapshot().request?.answers).toEqual(["denied"]);
    screens.answer("granted");
    expect(await answered).toMatchObject({ bluetoothScan: "denied", notification: "granted" });
    expect(showsAnything(screens.getSnapshot())).toBe(false);
  });

  it("keep the settings page up until the user goes back, and show the mails one after the other", async () => {
    const host = phoneWith();
    const screens = new SystemScreenRequests(host);
    const settings = host.permissions.openAppSettings();
    await vi.waitFor(() => expect(screens.getSnapshot().settingsPage).toBe(true));
    screens.goBack();
    expect(await settings).toBe(true);
    expect(screens.getSnapshot().settingsPage).toBe(false);

    // Both are sent without awaiting, as each waits for its own answer and awaiting the first here
    // would never end.
    const sent = [host.mailComposer.send(mail("first")), host.mailComposer.send(mail("second"))];
    await vi.waitFor(() => expect(screens.getSnapshot().mails).toHaveLength(2));
    expect(screens.getSnapshot().mails.map((open) => open.mail.subject)).toEqual(["first", "second"]);
    screens.getSnapshot().mails[0]!.answer("sent");
    expect(screens.getSnapshot().mails.map((open) => open.mail.subject)).toEqual(["second"]);
    // Index 0 is now the second mail, because answering the first put a new list into the state.
    screens.getSnapshot().mails[0]!.answer("cancelled");
    // Waits for both sends whether they resolve or reject; the recorded answers are what counts.
    await Promise.allSettled(sent);
    expect(host.mailComposer.sent.map((handed) => handed.answer)).toEqual(["sent", "cancelled"]);
  });
});
