/**
 * The help page: the main frame's help tab, or pushed over another screen with a back control. A
 * pushed page gives the toast manager back the screen it was opened from when it closes.
 */
import { ConnectDevicesModel } from "../../core/data/models/connect_devices_model";
import { useNavigator, usePopGuard } from "../../toolkit/navigator_hooks";
import { PlainPage } from "../widgets/common/plain_page";
import type { ScreenContext } from "../widgets/dialog/screen_context";
import { stringsOf } from "../widgets/dialog/screen_context";
import { InformationMessageViewManager } from "../widgets/information_message/information_message_view_manager";
import { useStrings } from "./strings_scope";

export interface HelpViewProps {
  /** Pushed over another screen (true) or the help tab (false). */
  readonly isPushed: boolean;
}

function isScreenContext(value: object | null): value is ScreenContext {
  return value !== null && "navigator" in value;
}

/** The toasts go back to the screen the help page was opened from. */
function handBackContext(): void {
  const saved = ConnectDevicesModel.instance().savedContext;
  if (isScreenContext(saved)) InformationMessageViewManager.instance().registerContext(saved);
}

export function HelpView({ isPushed }: HelpViewProps) {
  const strings = stringsOf(useStrings());
  const navigator = useNavigator();
  usePopGuard(() => {
    handBackContext();
    return true;
  }, isPushed);
  const onBack = isPushed
    ? () => {
        handBackContext();
        navigator.pop();
      }
    : undefined;
  return (
    <PlainPage
      testId={isPushed ? "help-view-pushed" : "help-view"}
      title={strings.helpTitle}
      onBack={onBack}
    />
  );
}
