/*
 * Checks how a channel's page moves are chosen and carried out, and how tab changes and reconnect
 * restores find their receivers. The first group passes plain values to channelMove and compares
 * the returned move, so it needs no navigator. The second drives the TabNavigatorRoutes singleton
 * against a fake navigator whose stack is an array of page names, with a route factory that
 * records each route it makes. The singletons are reset around each test, because the factory, the
 * bound tab and the listeners live on the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NavigatorState } from "../../toolkit/navigator_state";
import type { Route } from "../../toolkit/route";
import { TreatmentSettingModel } from "../data/models/treatment_setting_model";
import { ChannelNo } from "../enums/channel_no";
import { ChooseBodyViewType as T } from "../enums/choose_body_view_type";
import { resetSingletons } from "../utils/singleton";
import type { ReconnectListener } from "./tab_navigator_routes";
import {
  type ChangeScreenOptions,
  channelMove,
  TabNavigatorRoutes,
  tabRouteName,
} from "./tab_navigator_routes";

const A = ChannelNo.DEVICE_A;
const B = ChannelNo.DEVICE_B;

beforeEach(() => resetSingletons());
afterEach(() => resetSingletons());

describe("channelMove", () => {
  // Each row holds the title, the target page, the options, whether the navigator can go back, and
  // the expected move.
  const cases: [string, T, ChangeScreenOptions, boolean, ReturnType<typeof channelMove>][] = [
    [
      "start after a finish fades",
      T.ChooseStart,
      { isBackFromTreatmentFinishOrQuit: true },
      true,
      { kind: "clear", route: "fade" },
    ],
    ["start from the time page is instant", T.ChooseStart, {}, true, { kind: "clear", route: "instant" }],
    ["Start into the running page fades", T.Treatment, {}, false, { kind: "clear", route: "fade" }],
    [
      "a reconnect into the running page is instant",
      T.Treatment,
      { skipAnimation: true },
      true,
      { kind: "clear", route: "instant" },
    ],
    [
      "skipAnimation does nothing for the start page",
      T.ChooseStart,
      { skipAnimation: true },
      false,
      { kind: "clear", route: "instant" },
    ],
    ["a next step pushes", T.ChooseCourse, {}, true, { kind: "push", route: "instant" }],
    ["Clear clears", T.ChooseBody, { isButtonClearClick: true }, true, { kind: "clear", route: "instant" }],
    ["back goes back one page when it can", T.ChooseBody, { isBack: true }, true, { kind: "back" }],
    [
      "back on a one-page navigator opens the named page instead",
      T.ChooseBody,
      { isBack: true },
      false,
      { kind: "clear", route: "instant" },
    ],
    [
      "back to the start page on a one-page navigator",
      T.ChooseStart,
      { isBack: true },
      false,
      { kind: "clear", route: "instant" },
    ],
  ];
  // The title takes the row's first element through %s, which is why the callback receives that
  // element and ignores it.
  it.each(cases)("%s", (_name, type, options, canPop, move) => {
    expect(channelMove(type, options, canPop)).toEqual(move);
  });
});

describe("TabNavigatorRoutes", () => {
  /** A channel navigator whose pages are named after the route that was made. */
  function setUp() {
    // Records each route asked of the factory; flag is the isBackFromTreatmentFinishOrQuit value
    // that was passed through.
    const made: { kind: string; channel: ChannelNo; name: string; flag: boolean }[] = [];
    const routeOf = (kind: string, channel: ChannelNo, name: string, flag: boolean): Route => {
      made.push({ kind, channel, name, flag });
      return { settings: { name } } as Route;
    };
    // A push or a clear throws without a factory, so it has to be installed before the first move.
    // The fade entry drops the page type, since the record compares kind, channel, name and flag.
    TabNavigatorRoutes.instance.setRouteFactory({
      instant: (channel, name, flag) => routeOf("instant", channel, name, flag),
      fade: (channel, name, _type, flag) => routeOf("fade", channel, name, flag),
    });
    // The channel navigator's stack of page names, with the moves the route table uses.
    const stack: string[] = ["treatment_choose_body"];
    const nameOf = (route: Route) => route.settings.name ?? "";
    // Offers just the four calls that changeScreenWithChooseBodyViewType makes. With one page left
    // canPop is false, so a back request would turn into a clear.
    const fake = {
      canPop: () => stack.length > 1,
      pop: () => stack.length > 1 && stack.pop() !== undefined,
      push: (route: Route) => {
        stack.push(nameOf(route));
        return Promise.resolve(undefined);
      },
      pushAndRemoveUntil: (route: Route, keep: (r: Route) => boolean) => {
        // The predicate decides which old routes stay. It must refuse them, or emptying the whole
        // array below would not match what the navigator was asked to do.
        expect(keep({ settings: {} } as Route)).toBe(false);
        // Replaces the contents in place, because the other closures share this same array.
        stack.splice(0, stack.length, nameOf(route));
        return Promise.resolve(undefined);
      },
    };
    // names returns a copy, so a later move cannot change a list already handed out.
    return { nav: fake as unknown as NavigatorState, names: () => [...stack], made };
  }

  it("walks the set-up pages: pushes, goes back, clears to the start page, fades into the running page", () => {
    const { nav, names, made } = setUp();
    const routes = TabNavigatorRoutes.instance;
    routes.changeScreenWithChooseBodyViewType(nav, A, T.ChooseCourse);
    routes.changeScreenWithChooseBodyViewType(nav, A, T.ChooseTime);
    expect(names()).toEqual(["treatment_choose_body", "treatment_choose_course", "treatment_choose_time"]);
    // Three pages are on the stack, so canPop is true and the move is a plain pop. The course page
    // appears because it lies underneath, not because its type was passed; no route is made.
    routes.changeScreenWithChooseBodyViewType(nav, A, T.ChooseCourse, { isBack: true });
    expect(names()).toEqual(["treatment_choose_body", "treatment_choose_course"]);
    routes.changeScreenWithChooseBodyViewType(nav, A, T.ChooseStart);
    expect(names()).toEqual(["treatment_choose_start"]);
    routes.changeScreenWithChooseBodyViewType(nav, A, T.Treatment);
    expect(names()).toEqual(["treatment_during"]);
    // The same fake serves channel B here; the channel number affects the route that is made, not
    // the stack.
    routes.changeScreenWithChooseBodyViewType(nav, B, T.ChooseStart, {
      isBackFromTreatmentFinishOrQuit: true,
    });
    expect(made.slice(-2)).toEqual([
      { kind: "fade", channel: A, name: "treatment_during", flag: false },
      { kind: "fade", channel: B, name: "treatment_choose_start", flag: true },
    ]);
  });

  it("never writes the stored page type, and starts at channel A's page", () => {
    const { nav } = setUp();
    // The stored type is ChooseTime while the move goes to Treatment. The model must still say
    // ChooseTime afterwards, and initialRoute follows the model rather than the last move.
    TreatmentSettingModel.of(A).setChooseBodyViewType(T.ChooseTime);
    TabNavigatorRoutes.instance.changeScreenWithChooseBodyViewType(nav, A, T.Treatment);
    expect(TreatmentSettingModel.of(A).chooseBodyViewType).toBe(T.ChooseTime);
    expect(TabNavigatorRoutes.instance.initialRoute).toBe("treatment_choose_time");
    expect(tabRouteName(null)).toBe("treatment_choose_body");
  });

  it("hands a tab change to the bound treatment tab, and fails loudly when none is bound", () => {
    const routes = TabNavigatorRoutes.instance;
    expect(() => routes.changeTab(B)).toThrow(/no treatment tab/);
    const asked: ChannelNo[] = [];
    const tab = { changeTab: (channel: ChannelNo) => asked.push(channel) };
    routes.bind(tab);
    routes.changeTab(B);
    // unbind compares by identity, so this unrelated object leaves the bound tab in place and the
    // next change to A still reaches it.
    routes.unbind({ changeTab: () => {} });
    routes.changeTab(A);
    expect(asked).toEqual([B, A]);
  });

  describe("reconnect listeners", () => {
    // The running restore logs the channel's number and the waiting restore logs the page type's
    // name, so a log line shows which argument arrived.
    function listener(log: string[], tag: string, gone = () => false): ReconnectListener {
      return {
        openTreatmentRunningOnReconnect: (channel) => log.push(`${tag} running ${channel}`),
        openTreatmentWaitingOnReconnect: (type) => log.push(`${tag} waiting ${T[type]}`),
        isReconnectListenerGone: gone,
      };
    }

    it("keeps one per channel: B's registration leaves A's; the waiting restore hands over the start page", () => {
      const log: string[] = [];
      const routes = TabNavigatorRoutes.instance;
      routes.registerOnReconnectMixin(listener(log, "a"), A);
      routes.registerOnReconnectMixin(listener(log, "b"), B);
      routes.openTreatmentRunningOnReconnect(A);
      routes.openTreatmentWaitingOnReconnect(B);
      expect(log).toEqual(["a running 0", "b waiting ChooseStart"]);
    });

    it("a withdrawn listener or one whose page has gone gets no restore; a stale withdrawal leaves the newer one", () => {
      const log: string[] = [];
      const routes = TabNavigatorRoutes.instance;
      const first = listener(log, "first");
      routes.registerOnReconnectMixin(first, A);
      // Withdrawing empties channel A's slot, and a restore for an empty slot does nothing instead
      // of throwing.
      routes.withdrawOnReconnectMixin(first, A);
      routes.openTreatmentRunningOnReconnect(A);
      expect(log).toEqual([]);

      const second = listener(log, "second");
      routes.registerOnReconnectMixin(first, B);
      routes.registerOnReconnectMixin(second, B);
      // The second listener has already replaced the first in B's slot, so this withdrawal finds a
      // different object and changes nothing.
      routes.withdrawOnReconnectMixin(first, B);
      routes.openTreatmentWaitingOnReconnect(B);
      expect(log).toEqual(["second waiting ChooseStart"]);

      // This listener stays registered but reports its page as gone, so the restore is dropped and
      // the log keeps its single earlier line.
      routes.registerOnReconnectMixin(
        listener(log, "gone", () => true),
        A,
      );
      routes.openTreatmentRunningOnReconnect(A);
      expect(log).toEqual(["second waiting ChooseStart"]);
    });
  });
});
