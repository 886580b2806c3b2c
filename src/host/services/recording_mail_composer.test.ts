import { afterEach, describe, expect, it } from "vitest";
import type { Email } from "../../platform/mail_composer";
import { createTestHost, type TestHost } from "../test_host";
import type { MailComposerAnswer } from "./recording_mail_composer";

const MAIL: Email = {
  subject: "[BREVANA ZEDU] Inquiry [2025031501]",
  recipients: ["support@example.com"],
  cc: [],
  bcc: [],
  body: "Hello",
  attachmentPaths: [],
  isHTML: false,
};

let host: TestHost | null = null;
afterEach(() => {
  host?.dispose();
  host = null;
});

describe("the mail composer with the phone's composer attached", () => {
  it.each([
    ["android", "sent", ["background", "foreground"]],
    ["ios", "cancelled", []],
  ] as const)(
    "on %s answers the app once the user has %s the mail, and keeps the answer with it",
    async (platform, choice: MailComposerAnswer, states) => {
      host = createTestHost({ persona: { platform } });
      const { mailComposer, lifecycle } = host;
      const seen: string[] = [];
      lifecycle.subscribe((state) => seen.push(state));
      let answer: ((answer: MailComposerAnswer) => void) | null = null;
      mailComposer.setComposer(
        (mail) =>
          new Promise((resolve) => {
            expect(mail.subject).toBe(MAIL.subject);
            answer = resolve;
          }),
      );
      let settled = false;
      const sending = mailComposer.send(MAIL).then(() => {
        settled = true;
        // The app hears the answer before it is resumed.
        expect(lifecycle.state).toBe(platform === "android" ? "background" : "foreground");
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Kept for the lab as soon as it is handed over, answered only when the user chooses.
      expect([mailComposer.sent.length, mailComposer.sent[0]?.answer, settled]).toEqual([
        1,
        undefined,
        false,
      ]);
      expect(lifecycle.state).toBe(platform === "android" ? "background" : "foreground");
      answer!(choice);
      await sending;
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mailComposer.sent[0]?.answer).toBe(choice);
      expect(seen).toEqual(states);
      expect(lifecycle.state).toBe("foreground");
    },
  );

  it("without an account shows nothing and fails at once", async () => {
    host = createTestHost({ persona: { platform: "android" } });
    const { mailComposer } = host;
    let shown = 0;
    mailComposer.setComposer(async () => {
      shown += 1;
      return "sent";
    });
    mailComposer.available = false;
    await expect(mailComposer.send(MAIL)).rejects.toThrow("No e-mail account");
    expect([shown, mailComposer.sent.length, host.lifecycle.state]).toEqual([0, 0, "foreground"]);
  });
});
