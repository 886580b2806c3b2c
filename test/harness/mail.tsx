// Sends the contact-us mail on a browser host whose storage is the origin private file system, with a
// log file of the app and one of the Bluetooth plug-in in place, and shows the lab's Mail panel.
import { createRoot } from "react-dom/client";
import { ConfigAreaModel } from "../../src/core/data/models/config_area_model";
import { HelpModel } from "../../src/core/data/models/help_model";
import { VersionModel } from "../../src/core/data/models/version_model";
import { Strings } from "../../src/core/l10n/strings";
import { SendMailUtils } from "../../src/core/services/send_mail_utils";
import { SplashProgressViewModel } from "../../src/core/view_models/splash_progress_view_model";
import { MailPanel } from "../../src/host/lab/panels/mail_panel";
import { createBrowserHost, installHost } from "../../src/host/wiring";
import { joinPath } from "../../src/platform/file_system";

/**
 * `run` prepares a host with two log files, starts the app models that the mail needs, and sends
 * two mails in turn. The answers and the dialog types shown on the way are collected and end up in
 * `window.__mailResult`, or an error text does if a step fails. A test waits for that property to
 * be set.
 */
declare global {
  interface Window {
    __mailResult?: { sent: boolean[]; dialogs: number[] } | { error: string };
  }
}

async function run(): Promise<{ sent: boolean[]; dialogs: number[] }> {
  // The time in the name gives each run its own folder, so logs and preferences of earlier runs
  // are not picked up.
  const folder = `mail-${Date.now()}`;
  const host = createBrowserHost({ platform: "android" }, { opfsFolder: folder });
  // Installed before the app's models are used, since they reach the platform through the host.
  installHost(host);
  const fs = host.fileSystem;
  await fs.writeText(
    joinPath(await fs.directory("documents"), "debug", "zeduDebug_2025031501.log"),
    "app line\n",
  );
  await fs.writeText(joinPath(await fs.directory("support"), "ocl", "zeduBle_20250315.log"), "plugin line\n");
  const strings = new Strings();
  await new SplashProgressViewModel().initSharedPreference();
  ConfigAreaModel.create({ strings }).setSelectedArea(1);
  await HelpModel.instance().onInit();
  await VersionModel.instance().onInit();
  const dialogs: number[] = [];
  // Stands in for the screen: instead of opening a dialog it records the type, so an empty
  // `dialogs` means none was asked for.
  const context = { strings, showOkDialog: (type: number) => dialogs.push(type) };
  const mails = SendMailUtils.instance();
  // The awaits inside the array run in order, so the second mail starts after the first has
  // finished, and `sent[0]` belongs to the inquiry.
  const sent = [
    await mails.sendMail(context, "Inquiry", "client-7", "On"),
    await mails.sendMail(context, "Reporting bugs", "client-7", "Off"),
  ];
  createRoot(document.getElementById("root")!).render(<MailPanel host={host} />);
  return { sent, dialogs };
}

// Both outcomes set the property, so a waiting test ends on failure too.
run().then(
  (result) => {
    window.__mailResult = result;
  },
  (error: unknown) => {
    window.__mailResult = { error: String(error) };
  },
);
