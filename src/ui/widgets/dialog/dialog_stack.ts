import type { ErrorInfo } from "../../../core/data/models/error_info";
import type { AlertDialogType } from "../../../core/enums/alert_dialog_type";
import type { Route } from "../../../toolkit/route";

/** One open error or titled dialog: its kind and, for error dialogs, its error record. */
export class DialogStack {
  /** The dialog's route, once opened. */
  route: Route | null = null;

  constructor(
    readonly dialogType: AlertDialogType,
    /** Absent for titled dialogs. */
    readonly errorInfo: ErrorInfo | null = null,
  ) {}
}
