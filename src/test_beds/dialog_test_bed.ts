/*
 * Builds a host, navigator and strings for dialog tests, then lets a test read and press a dialog
 * without rendering it. The bed supplies the navigator on which code under test pushes routes. The
 * readers take a route from it, call its builder and search the returned React elements for the
 * props that carry the dialog's content and press callback. Singletons and installed services are
 * shared by the whole process, so each bed needs disposing before another is created.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { ConfigAreaModel } from "../core/data/models/config_area_model";
import { SPrefSettingsDataModel } from "../core/data/shared_preferences/spref_settings_model";
import { Locale } from "../core/l10n/locale";
import { Strings } from "../core/l10n/strings";
import { resetSingletons } from "../core/utils/singleton";
import type { PersonaPlatform } from "../host/persona";
import { MemoryPreferenceStorage } from "../host/preferences/preference_storage";
import { installPreferencesNative } from "../host/preferences/preferences_native";
import { createTestHost, type TestHost } from "../host/test_host";
import { installZeduChannel } from "../host/zedu_channel/zedu_channel_host";
import { uninstallServices } from "../platform/services";
import { NavigatorState } from "../toolkit/navigator_state";
import type { Route } from "../toolkit/route";
import type { DialogButton, DialogContent } from "../ui/widgets/dialog/dialog_catalogue";
import type { ScreenContext } from "../ui/widgets/dialog/screen_context";

/** A screen on a root navigator, with a host of the given platform and the area set up. */
export interface DialogTestBed {
  readonly host: TestHost;
  readonly navigator: NavigatorState;
  readonly context: ScreenContext;
  readonly strings: Strings;
  dispose(): void;
}

export async function createDialogTestBed(platform: PersonaPlatform = "android"): Promise<DialogTestBed> {
  // Models are reached through singletons, so instances left by an earlier test go before the new
  // host is installed.
  resetSingletons();
  const host = createTestHost({
    persona: { platform },
    installers: [installZeduChannel, (h) => installPreferencesNative(h, new MemoryPreferenceStorage())],
    install: true,
  });
  const strings = await Strings.load(new Locale("en", "US"));
  await SPrefSettingsDataModel.instance().onInit();
  await ConfigAreaModel.create({ strings }).initSettingArea();
  const navigator = new NavigatorState({ initialRoute: "home", routes: { home: () => null } });
  return {
    host,
    navigator,
    context: { navigator, strings },
    strings,
    // The navigator goes first, while the host and its services are still in place.
    dispose() {
      navigator.dispose();
      host.dispose();
      uninstallServices();
      resetSingletons();
    },
  };
}

interface FrameProps {
  readonly content: DialogContent;
  readonly onPress: (button: DialogButton) => void;
}

/**
 * Depth-first search that recognises the frame by its `content` and `onPress` props, not its
 * component type. It follows only `children` and never renders components, so a frame created
 * inside a component's own render is not found. Text, null and other non-elements end the branch.
 */
function findFrame(node: ReactNode): ReactElement<FrameProps> | null {
  if (!isValidElement(node)) return Array.isArray(node) ? firstOf(node) : null;
  const props = node.props as Partial<FrameProps> & { children?: ReactNode };
  if (props.content && props.onPress) return node as ReactElement<FrameProps>;
  return findFrame(props.children);
}

function firstOf(nodes: readonly ReactNode[]): ReactElement<FrameProps> | null {
  for (const node of nodes) {
    const found = findFrame(node);
    if (found) return found;
  }
  return null;
}

/** What the dialog of `route` shows, read from its element tree without drawing it. */
export function dialogOf(route: Route): { content: DialogContent; press(label: string): void } {
  const frame = findFrame(route.builder(route));
  if (!frame) throw new Error("the route shows no dialog frame");
  const { content, onPress } = frame.props;
  return {
    content,
    // Takes the first button with this label and passes that same object to the frame's callback.
    // `content` is a snapshot, so call `dialogOf` again after a change.
    press(label) {
      const button = content.buttons.find((b) => b.label === label);
      if (!button) throw new Error(`no button ${label} in ${content.buttons.map((b) => b.label).join(", ")}`);
      onPress(button);
    },
  };
}

/** The dialog on top of the navigator. */
export function topDialog(navigator: NavigatorState): ReturnType<typeof dialogOf> {
  const route = navigator.currentRoute;
  if (!route || route.isPageRoute) throw new Error("no dialog on top");
  return dialogOf(route);
}

/** Dialog routes of the navigator, bottom first. */
export function dialogRoutes(navigator: NavigatorState): Route[] {
  return navigator.routes.filter((r) => !r.isPageRoute);
}

/** Lets promise chains settle. */
export function settle(): Promise<void> {
  // A zero-delay timer fires after the queued microtasks, including those they queue in turn; work
  // waiting on longer timers may still be pending.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
