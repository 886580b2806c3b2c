import { services } from "../../../platform/services";
import { usePopGuard } from "../../../toolkit/navigator_hooks";

/**
 * The system back of a page of the settings tab: on Android it leaves the page as the back
 * arrow does (`leave` runs, then the page is popped); elsewhere it is refused.
 */
export function useAndroidPageBack(leave: () => void): void {
  usePopGuard(() => {
    if (services().deviceInfo.platform !== "android") return false;
    leave();
    return true;
  });
}
