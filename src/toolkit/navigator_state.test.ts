/*
 * Exercises the navigator's history, its guarded back handling and the route events seen by
 * observers, without rendering any component. Each test builds its own navigator, moves it through
 * pushes and pops, and then compares route names, promises or recorded events. History changes
 * show at once, while the drawn entries change as transitions end, so tests about drawing advance
 * the clock between steps.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "./navigator_state";
import { INSTANT_TRANSITION, instantRoute, pageRoute, Route, routeWithName } from "./route";
import { RouteObserver } from "./route_observer";
import { manualClockPerTest } from "./testing/manual_clock_scope";

const time = manualClockPerTest();

const page = () => null;

/**
 * Every push takes 300 ms by default, so advancing 320 ms carries a transition past its end.
 * Fields in `extra` are spread last and replace these defaults.
 */
function navigator(extra: Partial<ConstructorParameters<typeof NavigatorState>[0]> = {}) {
  return new NavigatorState({
    routes: { home: page, a: page, b: page, c: page },
    initialRoute: "home",
    defaultTransition: { duration: 300 },
    ...extra,
  });
}

/**
 * Reads the history, not `entries`, so a popped route is gone from this list even while it is
 * still drawn.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe("NavigatorState", () => {
  it("resolves a push with the result it is popped with", async () => {
    const nav = navigator();
    const answer = nav.pushNamed<string>("a");
    expect(nav.pop("chosen")).toBe(true);
    await expect(answer).resolves.toBe("chosen");
    expect(names(nav)).toEqual(["home"]);
  });

  it("never pops its last route", () => {
    const nav = navigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("replaces, removes until, and pops until", async () => {
    const nav = navigator();
    void nav.pushNamed("a");
    // "gone" completes the promise of the replaced route "a", whereas `replaced` belongs to the
    // new route "b".
    const replaced = nav.pushReplacementNamed("b", undefined, "gone");
    expect(names(nav)).toEqual(["home", "b"]);
    void nav.pushNamed("c");
    void nav.pushNamed("a");
    // From home, b, c, a this pops "a" and then "c", and stops with "b" on top.
    nav.popUntil(routeWithName("b"));
    expect(names(nav)).toEqual(["home", "b"]);
    // A predicate that never holds empties the history below "c". Route "b" is removed rather than
    // popped, so its promise resolves with undefined.
    void nav.pushNamedAndRemoveUntil("c", () => false);
    expect(names(nav)).toEqual(["c"]);
    await expect(replaced).resolves.toBeUndefined();
  });

  it("keeps a popped route drawn until its transition is over, and replaced routes until the push is", () => {
    const nav = navigator();
    void nav.pushNamed("a");
    // Lets the push finish first, so that the pop plays back from a fully shown page.
    time.clock.advance(320);
    nav.pop();
    expect(nav.entries.map((r) => r.settings.name)).toEqual(["home", "a"]);
    time.clock.advance(320);
    expect(nav.entries.map((r) => r.settings.name)).toEqual(["home"]);

    void nav.pushNamedAndRemoveUntil("b", () => false);
    // "home" has left the history but waits in `entries` under "b" until that push completes, so
    // the incoming page has something behind it.
    expect(nav.entries).toHaveLength(2);
    expect(nav.isOffstage(nav.entries[0]!)).toBe(false);
    time.clock.advance(320);
    expect(nav.entries.map((r) => r.settings.name)).toEqual(["b"]);
  });

  it("hides routes under an opaque route once its transition is over, but not under a dialog", () => {
    const nav = navigator();
    const home = nav.currentRoute!;
    void nav.pushNamed("a");
    expect(nav.isOffstage(home)).toBe(false);
    time.clock.advance(320);
    expect(nav.isOffstage(home)).toBe(true);
    const a = nav.currentRoute!;
    // The route is not opaque, so "a" stays painted even with a finished route above it. It is
    // inert all the same, because that depends only on which route is on top.
    void nav.push(new Route(page, { opaque: false, isPageRoute: false, transition: INSTANT_TRANSITION }));
    expect(nav.isOffstage(a)).toBe(false);
    expect(nav.isInert(a)).toBe(true);
  });

  it("builds unknown names through onUnknownRoute and throws when nothing knows them", () => {
    const fallback = navigator({ onUnknownRoute: (s) => instantRoute(page, { name: `unknown:${s.name}` }) });
    void fallback.pushNamed("nowhere");
    expect(fallback.currentRoute?.settings.name).toBe("unknown:nowhere");
    // The route is generated before any promise exists, so the error is thrown synchronously and
    // not as a rejection.
    expect(() => navigator().pushNamed("nowhere")).toThrow(/No route named "nowhere"/);
  });

  it("answers every name through onGenerateRoute first", () => {
    const nav = new NavigatorState({
      initialRoute: "anything",
      onGenerateRoute: (s) => instantRoute(page, { name: `own page for ${s.name}` }),
    });
    expect(nav.currentRoute?.settings.name).toBe("own page for anything");
  });
});

describe("maybePop", () => {
  // Columns are the label, the guards' answers, the expected result of maybePop and the names
  // left. A refusal also gives true, since the back request counts as handled.
  it.each([
    ["pops when the guards allow it", [true, true], true, ["home"]],
    ["keeps the route when one guard refuses", [true, false], true, ["home", "a"]],
  ])("%s", async (_label, answers, handled, after) => {
    const nav = navigator();
    void nav.pushNamed("a");
    for (const answer of answers) nav.currentRoute!.addPopGuard(() => Promise.resolve(answer));
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(names(nav)).toEqual(after);
  });

  it("asks the guards of the first route too, and bubbles when there is nothing to pop", async () => {
    const nav = navigator();
    let asked = 0;
    const remove = nav.currentRoute!.addPopGuard(() => {
      asked++;
      return false;
    });
    // The guard is asked before canPop is checked, so its refusal gives true even on the only
    // route. With the guard removed, the same call gives false.
    await expect(nav.maybePop()).resolves.toBe(true);
    remove();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toBe(1);
  });

  it("lets a guard of the root route walk back a nested navigator", async () => {
    const root = navigator();
    const nested = navigator({ parent: root });
    void nested.pushNamed("a");
    root.currentRoute!.addPopGuard(async () => {
      await nested.maybePop();
      // Answering false keeps the root's own route after the nested navigator has gone back from
      // "a" to "home".
      return false;
    });
    await root.maybePop();
    expect(names(nested)).toEqual(["home"]);
    expect(names(root)).toEqual(["home"]);
    expect(nested.root).toBe(root);
  });

  it("refuses routes that refuse back", async () => {
    const nav = navigator();
    void nav.push(new Route(page, { refusesBack: true }));
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toHaveLength(2);
  });
});

describe("RouteObserver", () => {
  it("tells subscribers of push, cover, uncover and pop in order", () => {
    const observer = new RouteObserver();
    const nav = navigator({ observers: [observer] });
    const events: string[] = [];
    const aware = (label: string) => ({
      didPush: () => events.push(`${label}.didPush`),
      didPop: () => events.push(`${label}.didPop`),
      didPushNext: () => events.push(`${label}.didPushNext`),
      didPopNext: () => events.push(`${label}.didPopNext`),
    });
    // Subscribing reports didPush at once, although "home" was pushed when the navigator was
    // constructed.
    observer.subscribe(aware("home"), nav.currentRoute!);
    void nav.push(pageRoute(page, { name: "a" }));
    observer.subscribe(aware("a"), nav.currentRoute!);
    nav.pop();
    // On the pop, the uncovered route hears didPopNext before the popped one hears didPop.
    expect(events).toEqual(["home.didPush", "home.didPushNext", "a.didPush", "home.didPopNext", "a.didPop"]);
  });

  it("is not told of dialogs, and not after unsubscribe", () => {
    const observer = new RouteObserver();
    const nav = navigator({ observers: [observer] });
    const events: string[] = [];
    const home = { didPushNext: () => events.push("covered"), didPopNext: () => events.push("uncovered") };
    observer.subscribe(home, nav.currentRoute!);
    void nav.push(new Route(page, { isPageRoute: false, opaque: false }));
    nav.pop();
    observer.unsubscribe(home);
    // A page push would record "covered" if `home` were still subscribed, so the empty list checks
    // both the ignored dialog and the unsubscribe.
    void nav.pushNamed("a");
    expect(events).toEqual([]);
  });
});
