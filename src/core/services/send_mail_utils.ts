/**
 * The contact-us e-mail: a mail to the selected area's support address whose subject carries the
 * day's contact number, whose body carries the area's opening text above a block of diagnostic lines,
 * and whose attachment is a zip of the app's and the Bluetooth library's log files.
 */
import { clock } from "../../platform/clock";
import { errorText } from "../../platform/error_text";
import { joinPath } from "../../platform/file_system";
import { services } from "../../platform/services";
import { ZeduZipArchive } from "../../zedu_zip_archive/zedu_zip_archive";
import { ConfigAreaModel } from "../data/models/config_area_model";
import { HelpModel } from "../data/models/help_model";
import { VersionModel } from "../data/models/version_model";
import { SPrefContactModel } from "../data/shared_preferences/spref_contact_model";
import { SPrefPairedDeviceModel } from "../data/shared_preferences/spref_device_model";
import { AlertDialogType } from "../enums/alert_dialog_type";
import { CHANNELS, ChannelNo } from "../enums/channel_no";
import { DateFormat } from "../l10n/date_format";
import { Strings, type StringsContext } from "../l10n/strings";
import { ZeduDestinationArea } from "../plugins/BLEManager/zedu_destination_area";
import { LogUtils } from "../utils/log_utils";
import { singleton } from "../utils/singleton";
import { LoggerManager } from "./logger_manager";

/** The folder of the support directory that holds the mail's log archive. */
export const SEND_FILE_FOLDER = "sendFile";

/** What the mail needs of the screen that starts it: its messages and its one-button dialogs. */
export interface MailScreenContext extends StringsContext {
  showOkDialog(type: AlertDialogType): void;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "yyyyMMdd" of the local day. */
export function contactDay(time: Date): string {
  return new DateFormat("yyyyMMdd", "en_US").format(time);
}

/**
 * The contact number that follows the stored counter on the local day of `time`: the day and a
 * sequence number of two digits. A counter of another day, none, or one without a readable sequence
 * starts the day at 01; the one after 99 is 01 again.
 */
export function nextContactNumber(stored: unknown, time: Date): string {
  const today = contactDay(time);
  let sequence = 1;
  if (typeof stored === "string" && stored.substring(0, 8) === today) {
    const digits = stored.substring(8, 10);
    if (/^\d\d$/.test(digits)) sequence = Number(digits) + 1;
  }
  if (sequence > 99) sequence = 1;
  return today + pad2(sequence);
}

/** Local time as "yyyy-MM-dd'T'HH:mm:ss" with the local offset from UTC as ±hh:mm. */
export function contactUsDateAndTime(time: Date): string {
  const offset = -time.getTimezoneOffset();
  const minutes = Math.abs(offset);
  const sign = offset >= 0 ? "+" : "-";
  const local = new DateFormat("yyyy-MM-dd'T'HH:mm:ss", "en_US").format(time);
  return `${local}${sign}${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** The network line's text for the host's network code; empty for an answer that is no whole number. */
export function networkText(strings: Strings, status: string): string {
  if (!/^[+-]?\d+$/.test(status.trim())) return "";
  switch (Number(status)) {
    case 0:
      return strings.mailBodyNetworkStatusNotReachable;
    case 1:
      return strings.mailBodyNetworkStatusWWAN;
    default:
      return strings.mailBodyNetworkStatusWiFi;
  }
}

/** The model code inside a stored local name (its characters 14 to 17); empty for a shorter name. */
export function modelCodeOf(localName: string | null): string {
  return localName !== null && localName.length >= 17 ? localName.substring(13, 17) : "";
}

/** A value the mail cannot do without, read so that its absence leaves the empty text. */
function orEmpty(read: () => string | null | undefined): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

async function readOrNull<T>(what: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    LogUtils.e(`${what} not read: ${errorText(error)}`);
    return null;
  }
}

export class SendMailUtils {
  static readonly instance = singleton(() => new SendMailUtils());

  readonly helpModel: HelpModel = HelpModel.instance();
  readonly versionModel: VersionModel = VersionModel.instance();
  private preparing = false;

  get configAreaModel(): ConfigAreaModel {
    return ConfigAreaModel.instance;
  }

  /** Whether a mail is being prepared or handed over now. */
  get isPreparing(): boolean {
    return this.preparing;
  }

  /**
   * Builds the mail and hands it to the e-mail composer; answers true once the composer took it. A
   * composer that fails shows `ContactUsFailToRunMailer` and answers false. Mails are prepared one
   * at a time: a request while one is under way is ignored (false, nothing shown), so two mails
   * never share a contact number.
   */
  async sendMail(
    context: MailScreenContext,
    issue: string,
    clientId: string,
    bluetoothText: string,
  ): Promise<boolean> {
    if (this.preparing) {
      LogUtils.i("contact mail already being prepared: request ignored");
      return false;
    }
    this.preparing = true;
    try {
      return await this.prepareAndSend(context, issue, clientId, bluetoothText);
    } finally {
      this.preparing = false;
    }
  }

  private async prepareAndSend(
    context: MailScreenContext,
    issue: string,
    clientId: string,
    bluetoothText: string,
  ): Promise<boolean> {
    try {
      const strings = Strings.of(context);
      const now = new Date(clock().now());
      const contactNumber = await this.advanceContactCounter(now);
      const subject = `${strings.contactUsEmailTitleStart} ${issue} [${contactNumber}]`;
      LogUtils.d(subject);

      await this.helpModel.getNetworkInfo();
      const area = this.configAreaModel;
      const rows: [string, string][] = [
        [strings.contactUsContactNumber, contactNumber],
        [strings.contactUsSmartphoneModel, orEmpty(() => this.helpModel.smartphoneModel)],
        [strings.contactUsOsName, services().deviceInfo.platform === "android" ? "Android" : "iOS"],
        [strings.contactUsOsVersion, orEmpty(() => this.helpModel.osVersion)],
        [strings.contactUsBluetoothSetting, bluetoothText],
        [strings.contactUsNetworkStatus, networkText(strings, this.helpModel.networkStatus)],
        [strings.contactUsRegisteredDevice, await this.registeredDevices(context)],
        [strings.contactUsVersionNumber, this.version()],
        [strings.contactUsRegion, area.settingArea.code],
        [strings.contactUsDateAndTime, contactUsDateAndTime(now)],
      ];
      if (area.isAddClientID) rows.push([strings.contactUsLibraryHash, clientId]);
      const block = rows.map(([label, value]) => `${label} [${value}]\n`).join("");

      const attachment = await this.zipLogFile();
      const opening =
        area.settingArea.destination === ZeduDestinationArea.EU
          ? strings.contactUsContentsMessageRzw
          : strings.contactUsContentsMessage;
      await services().mailComposer.send({
        subject,
        recipients: [area.currentConfigSettingArea.supportEmail],
        cc: [],
        bcc: [],
        body: `${opening}\n\n${block}`,
        attachmentPaths: attachment === "" ? [] : [attachment],
        isHTML: false,
      });
      return true;
    } catch (error) {
      LogUtils.d(`[error] ${errorText(error)}`);
      try {
        context.showOkDialog(AlertDialogType.ContactUsFailToRunMailer);
      } catch (dialogError) {
        LogUtils.e(`mail failure dialog not shown: ${errorText(dialogError)}`);
      }
      return false;
    }
  }

  /** The contact number of this mail; stored as the new counter before the mail is built. */
  private async advanceContactCounter(now: Date): Promise<string> {
    const prefs = SPrefContactModel.instance();
    const stored = await readOrNull("contact counter", () => prefs.getContactCounter());
    const next = nextContactNumber(stored, now);
    prefs
      .setContactCounter(next)
      .then((ok) => {
        if (!ok) LogUtils.e("contact counter not stored");
      })
      .catch((error: unknown) => LogUtils.e(`contact counter not stored: ${errorText(error)}`));
    return next;
  }

  /** Channel A's and then channel B's device as "model:uuid", B always after a ",". */
  private async registeredDevices(context: StringsContext): Promise<string> {
    const prefs = SPrefPairedDeviceModel.instance();
    let text = "";
    for (const channel of CHANNELS) {
      const uuid = await readOrNull("device identifier", () => prefs.getUUID(channel));
      if (typeof uuid !== "string" || uuid === "") continue;
      if (channel === ChannelNo.DEVICE_B) text += ",";
      const localName = await readOrNull("device name", () => prefs.getLocalName(channel));
      const code = modelCodeOf(typeof localName === "string" ? localName : null);
      text += `${this.helpModel.getDeviceName(context, code)}:${uuid}`;
    }
    return text;
  }

  /** "version.build"; empty when the host told either of them not. */
  private version(): string {
    const app = orEmpty(() => this.versionModel.versionApp);
    const build = orEmpty(() => this.versionModel.versionBuild);
    return app !== "" && build !== "" ? `${app}.${build}` : "";
  }

  /**
   * Zips the app's and then the Bluetooth library's log files, without a password, into a new
   * archive in "sendFile"; answers its path, or the empty text when there is no archive. Earlier
   * archives are deleted first: logs leave the phone only with the mail being sent.
   */
  private async zipLogFile(): Promise<string> {
    try {
      const logs = LoggerManager.instance();
      const appFiles = await logs.getLogFiles().catch((error: unknown) => {
        LogUtils.e(`log files not listed: ${errorText(error)}`);
        return [];
      });
      const libFiles = await logs.getLibLogFiles().catch((error: unknown) => {
        LogUtils.e(`library log files not listed: ${errorText(error)}`);
        return [];
      });
      const dest = await this.createZipPath();
      const zipped = await ZeduZipArchive.instance.zip(
        [...appFiles, ...libFiles].map((file) => file.path),
        dest,
      );
      return zipped && (await services().fileSystem.exists(dest)) ? dest : "";
    } catch (error) {
      LogUtils.d(`[error] ${errorText(error)}`);
      return "";
    }
  }

  private async createZipPath(): Promise<string> {
    const fs = services().fileSystem;
    const folder = joinPath(await fs.directory("support"), SEND_FILE_FOLDER);
    await fs.createDirectory(folder);
    for (const entry of await fs.list(folder)) await fs.delete(entry.path);
    return joinPath(folder, `tenslog${LoggerManager.instance().getNowDate("yyyyMMddHHmmss")}.zip`);
  }
}
