import type { ErrorInfo } from "../../../core/data/models/error_info";
import type { AlertDialogType } from "../../../core/enums/alert_dialog_type";

/** One open error or titled dialog: its kind and, for error dialogs, its error record. */
export class DialogStack {
  constructor(
    readonly dialogType: AlertDialogType,
    /** Absent for titled dialogs. */
    readonly errorInfo: ErrorInfo | null = null,
  ) {}
}
