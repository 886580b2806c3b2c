import type { StringsContext } from "../../../core/l10n/strings";
import type { NavigatorState } from "../../../toolkit/navigator_state";

/**
 * What the dialogs and messages need of the screen that opens them: the screen's nearest navigator
 * (dialogs go on its root, help pages of the ready-made dialogs on it) and its localisation.
 */
export interface ScreenContext extends StringsContext {
  readonly navigator: NavigatorState;
}

export { stringsOf } from "../../../core/l10n/strings_of";
