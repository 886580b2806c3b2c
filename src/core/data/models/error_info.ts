import type { ChannelNo } from "../../enums/channel_no";
import { channelNoText } from "../../enums/channel_no_text";
import { ErrorKind, errorKindText } from "../../enums/error_kind";
import { LoggerManager } from "../../services/logger_manager";
import { ErrorHelp } from "../../utils/error_help";

/**
 * One error that the user is told about: the channel it concerns (none for Bluetooth, location and
 * backup errors), its kind, the message text and the short code shown in the dialog. Created empty
 * and filled field by field; the kind goes last, because setting it writes the error log line.
 */
export class ErrorInfo {
  channelNo: ChannelNo | null = null;
  message: string | null = null;
  errorCode: string | null = null;
  private _errorKind: ErrorKind = ErrorKind.None;

  get errorKind(): ErrorKind {
    return this._errorKind;
  }

  /** Stores the kind and, unless it is `None`, writes the record to the error log. */
  setErrorKind(kind: ErrorKind): void {
    this._errorKind = kind;
    if (kind === ErrorKind.None) return;
    LoggerManager.instance().saveErrorLogFile(this.errorCode, ErrorHelp.getMessage(kind), this.message);
  }

  toString(): string {
    const channel = channelNoText(this.channelNo);
    return `ErrorInfo{channelNo: ${channel}, errorKind: ${errorKindText(this._errorKind)}, errorCode: ${this.errorCode}, message: ${this.message}}`;
  }
}
