/**
 * The screen whose overlay receives the information banners: each page registers itself when it is
 * built, so the page built last holds them. Kept apart from the banner queue, whose code is fetched
 * with the first screen that queues a message.
 */
import { LogUtils } from "../../../core/utils/log_utils";
import { singleton } from "../../../core/utils/singleton";
import type { ScreenContext } from "../dialog/screen_context";

const registered = singleton<{ context: ScreenContext | null }>(() => ({ context: null }));

/** Makes `context` the screen whose overlay receives the banners. */
export function registerToastScreen(context: ScreenContext): void {
  LogUtils.d("Register context");
  registered().context = context;
}

/** The registered screen; null before any. */
export function toastScreen(): ScreenContext | null {
  return registered().context;
}
