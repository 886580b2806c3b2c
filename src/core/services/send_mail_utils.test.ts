/*
 * Sends the contact mail from a simulated phone and compares subject, body, attachment and dialogs
 * with what the user and the support address should get. Most tests start the shared bed with
 * `phone`, change one host answer or stored value, run `sendMail` through `send`, then read the
 * result from the host's composer, call log or file system. The pure helpers for number, model
 * code and date are called directly. The last test runs backup, sign-in and pairing with the real
 * log writer on, then searches the zipped logs for secrets.
 */
import { create } from "@bufbuild/protobuf";
import { configure } from "@zip.js/zip.js";
import { describe, expect, it, vi } from "vitest";
import { BleDeviceSchema } from "../../gen/zedu_ble_pb";
import { installBleNative, type NativeBle } from "../../host/ble/native_ble";
import { StimulatorLab } from "../../host/ble/stimulator_lab";
import { MemoryPreferenceStorage } from "../../host/preferences/preference_storage";
import { installPreferencesNative } from "../../host/preferences/preferences_native";
import { SHARED_INSTALLERS } from "../../host/shared_installers";
import { HOST_BACKUP_SETTINGS } from "../../host/zedu_channel/host_backup_settings";
import { ZEDU_CHANNEL, zeduChannelHost } from "../../host/zedu_channel/zedu_channel_host";
import { readPlainArchive } from "../../host/zip_archive/zip_archive_native";
import { joinPath } from "../../platform/file_system";
import { services } from "../../platform/services";
import { AREA_GB, AREA_US, type HelpPhoneOptions, helpPhoneBed } from "../../test_beds/help_phone_test_bed";
import { ZeduBleDevice } from "../../zedu_ble_plugin/zedu_ble_device";
import { ZIP_ARCHIVE_CHANNEL } from "../../zedu_zip_archive/zedu_zip_archive";
import { BACKUP_SETTINGS } from "../config/backup_settings";
import { setUpFlavor } from "../config/flavor_config";
import { decryptBackupPassword } from "../data/models/backup_password";
import { BackupRestoreModel } from "../data/models/backup_restore_model";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { SettingModel } from "../data/models/setting_model";
import { SPrefContactModel } from "../data/shared_preferences/spref_contact_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { DriveApiResult } from "../enums/drive_api_result";
import { GoogleSignIn } from "./google_sign_in";
import { LoggerManager } from "./logger_manager";
import {
  contactUsDateAndTime,
  type MailScreenContext,
  modelCodeOf,
  nextContactNumber,
  SEND_FILE_FOLDER,
  SendMailUtils,
} from "./send_mail_utils";

// Keeps zip.js on the calling thread instead of in web workers.
configure({ useWebWorkers: false });

const bed = helpPhoneBed();
const strings = bed.strings;
/**
 * Replaced by a new array in `phone`, so a dialog shown in one test is not counted in the next.
 */
let dialogs: AlertDialogType[] = [];

const drive = <T>(work: Promise<T>) => bed.drive(work);

/** A phone in `area` with every model the mail reads loaded, at 14:30 local time on 15 March 2025. */
async function phone(options: HelpPhoneOptions = {}): Promise<void> {
  dialogs = [];
  await bed.start(options);
}

/**
 * `showOkDialog` looks up `dialogs` at the moment it is called, so it records into the array of
 * the running test.
 */
const context = (): MailScreenContext => ({ strings, showOkDialog: (type) => dialogs.push(type) });

/**
 * Resolves to `sendMail`'s own answer: true once the composer took the mail, false when it failed
 * or the request was ignored.
 */
function send(issue = "Inquiry", clientId = "client-7", bluetooth = "On"): Promise<boolean> {
  return drive(SendMailUtils.instance().sendMail(context(), issue, clientId, bluetooth));
}

/**
 * Gives undefined when nothing was sent, so a test that goes on to read the mail fails there with
 * a TypeError.
 */
const lastMail = () => bed.host.mailComposer.sent.at(-1)!;
/** The value of the body's line labelled `label`. */
function lineValue(label: string): string | undefined {
  // The " [" belongs to the match: with the bare label, "OS" would also fit the line "OS Version
  // [14]".
  const line = lastMail()
    .body.split("\n")
    .find((l) => l.startsWith(`${label} [`));
  // Cuts the label with its " [" and the closing bracket: for "OS [Android]", slice(4, -1) leaves
  // "Android". An empty value gives "", a missing line undefined, and tests rely on that
  // difference.
  return line?.slice(label.length + 2, -1);
}

/**
 * Slot 0 is channel A and slot 1 channel B. `setDeviceInfo` takes the name first, then the
 * identifier, then the slot.
 */
async function register(slot: number, localName: string, uuid: string): Promise<void> {
  await drive(SPrefPairedDeviceModel.instance().setDeviceInfo(localName, uuid, slot));
}

async function sendFileNames(): Promise<string[]> {
  const fs = services().fileSystem;
  const folder = joinPath(await fs.directory("support"), SEND_FILE_FOLDER);
  return (await fs.list(folder)).map((e) => e.name);
}

describe("the contact number", () => {
  // Months count from 0, so 2 is March. One minute before midnight, the local day must still be
  // the 15th.
  const day = new Date(2025, 2, 15, 23, 59);
  // The sequence is read only from a text that starts with today's eight digits and goes on with
  // two more. "2025031507" gives 7 + 1 = 08; "2025031599" gives 100, which is past 99 and becomes
  // 01; "x1" is not two digits, so the day starts at 01.
  it.each([
    ["none", null, "2025031501"],
    ["the same day", "2025031507", "2025031508"],
    ["another day", "2025031407", "2025031501"],
    ["the 99th of the day", "2025031599", "2025031501"],
    ["garbage", "garbage", "2025031501"],
    ["today without a sequence", "20250315", "2025031501"],
    ["today with letters", "20250315x1", "2025031501"],
    ["a number, not a text", 2025031507, "2025031501"],
  ])("follows %s", (_case, stored, expected) => {
    expect(nextContactNumber(stored, day)).toBe(expected);
  });

  it("is stored before the mail is built and advances with every mail of the day", async () => {
    await phone();
    expect(await send()).toBe(true);
    expect(lastMail().subject).toBe("[BREVANA ZEDU] Inquiry [2025031501]");
    expect(await send("Request")).toBe(true);
    expect(lastMail().subject).toBe("[BREVANA ZEDU] Request [2025031502]");
    // The store holds the number last used, not the next free one. `sendMail` does not wait for
    // this write, so reading it back also shows that it arrived.
    expect(await drive(SPrefContactModel.instance().getContactCounter())).toBe("2025031502");
    // On the 16th the stored "2025031502" belongs to another day, so the sequence falls back to 01
    // instead of reaching 03.
    bed.clock.setNow(new Date(2025, 2, 16, 8, 0).getTime());
    await send();
    expect(lineValue("Contact Number")).toBe("2025031601");
  });
});

describe("the mail", () => {
  it("GB: the European opening text, the diagnostic lines and the client id", async () => {
    await phone({ area: AREA_GB });
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(0);
    zeduChannelHost(bed.host).networkState = 2;
    expect(await send("Inquiry", "client-7", "Off")).toBe(true);
    const mail = lastMail();
    expect(mail.recipients).toEqual([ConfigAreaModel.instance.currentConfigSettingArea.supportEmail]);
    expect(mail).toMatchObject({ cc: [], bcc: [], isHTML: false });
    const persona = bed.host.persona;
    // Compares the whole body, so the order of the lines, the blank line after the opening text
    // and the final line feed are all fixed here. The expected date is computed after the send and
    // matches only while the bed's clock stays within the same second.
    expect(mail.body).toBe(
      `${strings.contactUsContentsMessageRzw}\n\n` +
        "Contact Number [2025031501]\n" +
        "Smartphone Model [Pixel 8]\n" +
        "OS [Android]\n" +
        "OS Version [14]\n" +
        "Bluetooth Setting [Off]\n" +
        "Network status [Wi-Fi]\n" +
        "No. of Registered Devices []\n" +
        `Version number [${persona.appVersion}.${persona.buildNumber}]\n` +
        "Region [GB]\n" +
        `Date and Time [${contactUsDateAndTime(new Date(bed.clock.now()))}]\n` +
        "Library Hash [client-7]\n",
    );
  });

  it("US on iOS: the other opening text and no Library Hash line", async () => {
    await phone({ area: AREA_US, platform: "ios" });
    await send();
    const body = lastMail().body;
    expect(body.startsWith(`${strings.contactUsContentsMessage}\n\n`)).toBe(true);
    expect(body).not.toContain(strings.contactUsContentsMessageRzw);
    // Undefined means the row is absent, not merely empty: it is added only when the area's
    // `isAddClientID` is set.
    expect(lineValue("Library Hash")).toBeUndefined();
    expect(lineValue("OS")).toBe("iOS");
    expect(lineValue("Region")).toBe("US");
    expect(lastMail().recipients).toEqual([ConfigAreaModel.instance.currentConfigSettingArea.supportEmail]);
  });

  // Only 0 and 1 have texts of their own; any other whole number, such as 7, falls to the default,
  // Wi-Fi.
  it.each([
    [0, "Offline"],
    [1, "3G or 4G"],
    [2, "Wi-Fi"],
    [7, "Wi-Fi"],
  ])("network %i reads %s, asked again for every mail", async (state, text) => {
    await phone();
    // Set after the phone has started, so the right text appears only if the mail itself asks the
    // host.
    zeduChannelHost(bed.host).networkState = state;
    await send();
    expect(lineValue("Network status")).toBe(text);
  });

  // "fast" fails the whole-number test in `networkText`. The other two answers must be absorbed by
  // the time `getNetworkInfo` returns, because an exception there would end the mail with the
  // failure dialog and false.
  it.each([
    ["a number instead of a text", () => 1],
    ["a text that is no number", () => "fast"],
    ["an error", () => Promise.reject(new Error("radio busy"))],
  ])("a network answer of %s leaves the line empty and the mail goes", async (_case, answer) => {
    await phone();
    bed.host.channels.method(ZEDU_CHANNEL, "getNetworkInfo", answer);
    expect(await send()).toBe(true);
    expect(lineValue("Network status")).toBe("");
  });

  // The version needs both the app version and the build number; with either missing the value is
  // empty, so no lone "." is left between the brackets.
  it("without the host's phone and version facts the lines are empty and the mail goes", async () => {
    await phone({ facts: false });
    expect(await send()).toBe(true);
    expect(lineValue("Smartphone Model")).toBe("");
    expect(lineValue("OS Version")).toBe("");
    expect(lineValue("Version number")).toBe("");
  });
});

describe("the registered devices", () => {
  it("read channel A then channel B, each as model name and identifier", async () => {
    await phone();
    // Characters 14 to 17 are the model code: here "0200", which reads Pelinor. The next name
    // yields "0100" (RV205), and its "-extra" is ignored.
    await register(0, "Korvalin_A1B20200", "uuid-a");
    await register(1, "KorValin_C3D40100-extra", "uuid-b");
    await send();
    expect(lineValue("No. of Registered Devices")).toBe("Pelinor:uuid-a,RV205:uuid-b");
  });

  // The comma is tied to channel B, not to a preceding entry, so a leading comma tells that
  // channel A is empty.
  it("only channel B registered starts with a comma", async () => {
    await phone();
    await register(1, "Korvalin_A1B20000", "uuid-b");
    await send();
    expect(lineValue("No. of Registered Devices")).toBe(",QZ-K215S:uuid-b");
  });

  // The first name has 16 characters, one short of a full code. The last two show that the code is
  // cut out by position alone, without a check that it is a known model.
  it.each([
    ["Korvalin_A1B2020", ""],
    ["", ""],
    ["Korvalin_A1B20400", "0400"],
    ["Korvalin_A1B20300", "0300"],
  ])("a stored name %j gives the model code %j", (name, code) => {
    expect(modelCodeOf(name)).toBe(code);
  });

  it("a name too short for a model code gives an empty model name", async () => {
    await phone();
    await register(0, "Korvalin", "uuid-a");
    await send();
    expect(lineValue("No. of Registered Devices")).toBe(":uuid-a");
  });
});

describe("the date and time", () => {
  // `getTimezoneOffset` is positive behind UTC, so its sign is turned round: 210 becomes -210.
  // Hours and minutes come from the absolute value, floor(210 / 60) = 3 and 210 % 60 = 30;
  // flooring -3.5 would give -4.
  it.each([
    [-330, "+05:30"],
    [210, "-03:30"],
    [0, "+00:00"],
    [-60, "+01:00"],
  ])("an offset of %i minutes behind UTC ends in %s", (offset, suffix) => {
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset);
    const text = contactUsDateAndTime(new Date(2025, 2, 15, 9, 5, 7));
    expect(text).toBe(`2025-03-15T09:05:07${suffix}`);
  });
});

describe("the log archive", () => {
  it("zips the app's and then the plug-in's logs into sendFile, without password", async () => {
    await phone();
    const fs = services().fileSystem;
    // The name must fit the writer's pattern of an eight-digit day and a sequence from 01 to 99,
    // or `getLogFiles` passes over it.
    const appLog = joinPath(await fs.directory("documents"), "debug", "zeduDebug_2025031501.log");
    await fs.writeText(appLog, "app line");
    // "ocl" under the support directory is looked in only on Android; other platforms use
    // "consoleLog" under documents.
    const libLog = joinPath(await fs.directory("support"), "ocl", "zeduBle_20250315.log");
    await fs.writeText(libLog, "plugin line");
    await send();
    const zipCall = bed.host.callLog.of("zipArchive").at(-1)!;
    expect(zipCall.args[0]).toMatchObject({ src: [appLog, libLog], withPassword: false });
    const [attachment] = lastMail().attachments;
    // The 14 digits are the local time as yyyyMMddHHmmss.
    expect(attachment!.path).toMatch(/^\/support\/sendFile\/tenslog\d{14}\.zip$/);
    const entries = await readPlainArchive(attachment!.bytes!);
    expect(entries.map((e) => [e.name, new TextDecoder().decode(e.bytes)])).toEqual([
      ["zeduDebug_2025031501.log", "app line"],
      ["zeduBle_20250315.log", "plugin line"],
    ]);
  });

  // An empty file list does not cut the work short; only the archiver's answer and the existence
  // of the archive decide whether something is attached.
  it("with no log files at all still asks the archiver, and attaches what it wrote", async () => {
    await phone({ platform: "ios" });
    await send();
    expect(bed.host.callLog.of("zipArchive").at(-1)!.args[0]).toMatchObject({ src: [] });
    expect(lastMail().attachmentPaths).toHaveLength(1);
  });

  // A path is attached only if the archiver agreed and the file exists, so a bare true is not
  // enough. The rejection is caught in `zipLogFile` and never reaches the handler that shows the
  // dialog.
  it.each([
    ["answers false", () => false],
    ["fails", () => Promise.reject(new Error("disk full"))],
    ["answers no boolean", () => "done"],
    ["answers true but writes nothing", () => true],
  ])("an archiver that %s: the mail goes without attachment and nothing is shown", async (_case, answer) => {
    await phone();
    bed.host.channels.method(ZIP_ARCHIVE_CHANNEL, "zip", answer);
    expect(await send()).toBe(true);
    expect(lastMail().attachmentPaths).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it("keeps only the archive of the latest mail", async () => {
    await phone();
    await send();
    const first = lastMail().attachmentPaths[0]!;
    // Archive names resolve to one second, so without this step both mails could use the same path
    // and the comparison below would fail.
    bed.clock.setNow(bed.clock.now() + 5000);
    await send();
    const second = lastMail().attachmentPaths[0]!;
    expect(second).not.toBe(first);
    // `createZipPath` empties the folder before each new archive, which leaves the second one
    // alone.
    expect(await sendFileNames()).toEqual([second.split("/").at(-1)]);
  });
});

describe("failures", () => {
  it("a composer that fails answers false, shows the dialog and leaves the counter advanced", async () => {
    await phone();
    bed.host.mailComposer.available = false;
    expect(await send()).toBe(false);
    expect(dialogs).toEqual([AlertDialogType.ContactUsFailToRunMailer]);
    // The number is used up although no mail went out: the counter advances before the mail is
    // built and is not taken back, so the next mail carries 02.
    expect(await drive(SPrefContactModel.instance().getContactCounter())).toBe("2025031501");
    bed.host.mailComposer.available = true;
    await send();
    expect(lineValue("Contact Number")).toBe("2025031502");
  });

  it("a request while a mail is prepared is ignored, so no two mails share a number", async () => {
    await phone();
    const mails = SendMailUtils.instance();
    // Neither call is awaited here. The first sets `preparing` before its first pause, so the
    // second finds it set and returns false without touching the counter.
    const first = mails.sendMail(context(), "Inquiry", "c", "On");
    const second = mails.sendMail(context(), "Request", "c", "On");
    expect(await drive(second)).toBe(false);
    expect(await drive(first)).toBe(true);
    expect(bed.host.mailComposer.sent.map((m) => m.subject)).toEqual(["[BREVANA ZEDU] Inquiry [2025031501]"]);
    expect(dialogs).toEqual([]);
  });
});

describe("the logs that leave the phone", () => {
  it("after a backup, a Google sign-in and a pairing hold the app's and the plug-in's logs and no secret", async () => {
    const storage = new MemoryPreferenceStorage();
    // Filled by the last installer while the phone starts, so it can be read only after `phone`
    // has resolved.
    let native: NativeBle | null = null;
    await phone({
      installers: [
        (h) => installPreferencesNative(h, storage),
        ...SHARED_INSTALLERS,
        (h) => {
          native = installBleNative(h, new StimulatorLab());
        },
      ],
    });
    // The log writer drops each `LogUtils` line while no flavour is set up; without this and the
    // `start` below, the archive would lack the app's log.
    setUpFlavor();
    LoggerManager.instance().start();
    await drive(SettingModel.instance().onInit());

    const engine = BackupRestoreModel.instance();
    expect(await drive(engine.signIn())).toBe(DriveApiResult.Success);
    expect(await drive(engine.backupData())).toBe(DriveApiResult.Success);

    const ble = native!;
    const stimulator = ble.lab.add();
    const device = ZeduBleDevice.fromProto(
      create(BleDeviceSchema, { uuid: stimulator.id, localName: stimulator.advertisedName }),
    );
    await drive(device.connect(true, 5000));
    await bed.clock.flush(2000);
    const secret = ble.keyring.secretOf(ble.clientId, stimulator.id);
    // Proves that the pairing stored a secret; otherwise there would be none to search for.
    expect(secret).not.toBeNull();

    expect(await send("Inquiry", ble.clientId)).toBe(true);
    const entries = await readPlainArchive(lastMail().attachments[0]!.bytes!);
    expect(entries.map((e) => e.name)).toEqual([
      expect.stringMatching(/^zeduDebug_\d{10}\.log$/),
      expect.stringMatching(/^zeduBle_20250315\.log$/),
    ]);
    const text = entries.map((e) => new TextDecoder().decode(e.bytes)).join("\n");
    // The device's identifier in the logs shows that the pairing was really logged, so the checks
    // below cannot pass merely because the logs are empty.
    expect(text).toContain(stimulator.id);

    const tokens = (await drive(new GoogleSignIn().getTokens()))!;
    const bytes = [...secret!];
    // The pairing secret is searched for in three spellings: the bytes 10 and 255 would read
    // "0aff" in hex, "Cv8=" in Base64 and "10,255" as a list. The filter drops absent and empty
    // values, since every text contains the empty one.
    const secrets = [
      (await drive(decryptBackupPassword()))!,
      HOST_BACKUP_SETTINGS.zipKey,
      BACKUP_SETTINGS.iv,
      BACKUP_SETTINGS.encryptedPassword,
      tokens.accessToken,
      tokens.idToken,
      tokens.serverAuthCode,
      bytes.map((b) => b.toString(16).padStart(2, "0")).join(""),
      Buffer.from(secret!).toString("base64"),
      bytes.join(","),
    ].filter((s): s is string => typeof s === "string" && s.length > 0);
    // Of the ten candidates at most one may be missing; with a shorter list the loop below would
    // pass while checking too little.
    expect(secrets.length).toBeGreaterThanOrEqual(9);
    for (const value of secrets) expect(text).not.toContain(value);
  });
});
