import { FirebaseScreenManager } from "../../core/services/firebase_screen_manager";
import { reportUncaughtError } from "../../platform/async";
import { services } from "../../platform/services";
import { useNavigator, usePopGuard } from "../../toolkit/navigator_hooks";

/**
 * The back of a page pushed over another screen: it sends that screen's event again and pops the
 * page. On Android the system back does the same; elsewhere it does nothing, and the system never
 * pops the page by itself. Answers the back action for the page's arrow.
 */
export function useScreenEventBack(screenName: string): () => void {
  const navigator = useNavigator();
  const back = () => {
    FirebaseScreenManager.sendScreenEvent(screenName).catch(reportUncaughtError);
    navigator.pop();
  };
  usePopGuard(() => {
    if (services().deviceInfo.platform === "android") back();
    return false;
  });
  return back;
}
