/*
 * Checks, once per possible answer, that `send` lists the mail before the user decides but stays
 * unresolved until the sheet closes. The test holds the sheet's `resolve` in `close` and so plays
 * the user.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../test_host";
import type { MailSheetAnswer } from "./recording_mail_composer";

const MAIL = {
  subject: "Inquiry",
  recipients: ["support@example.com"],
  cc: [],
  bcc: [],
  body: "Please describe",
  attachmentPaths: [],
  isHTML: false,
};

describe("the host's mail composer sheet", () => {
  it.each(["sent", "cancelled"] as const)(
    "keeps the mail at once and answers the app only when the user has %s it",
    async (choice) => {
      const host = createTestHost();
      let close: ((answer: MailSheetAnswer) => void) | null = null;
      host.mailComposer.setSheet(
        (mail) =>
          new Promise((resolve) => {
            expect(mail.subject).toBe("Inquiry");
            close = resolve;
          }),
      );
      let answered = false;
      const sending = host.mailComposer.send(MAIL).then(() => {
        answered = true;
      });
      // `send` awaits the attachment copies before it lists the mail and opens the sheet, so
      // nothing shows synchronously. This pause lets those steps run; without it `close` would
      // still be null below.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(host.mailComposer.sent.map((m) => m.subject)).toEqual(["Inquiry"]);
      expect(answered).toBe(false);
      close!(choice);
      await sending;
      expect(answered).toBe(true);
      expect(host.log.entries.some((e) => e.message === `composer closed: mail 1 ${choice}`)).toBe(true);
      host.dispose();
    },
  );
});
