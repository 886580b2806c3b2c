import { describe, expect, it, vi } from "vitest";
import type { CrashReporter } from "../platform/crash_reporter";
import type { HostAppState } from "../platform/host_lifecycle";
import { AppLifecycle, AppLifecycleState, watchPageLifecycle } from "./app_lifecycle";
import { installErrorReporting } from "./error_reporting";
import { localeName, parseLocale } from "./locale";
import { mediaData } from "./media_data";
import { MediaNotifier, observeMetrics } from "./media_source";

describe("AppLifecycle", () => {
  it("passes through inactive between resumed and paused, and ends at detached", () => {
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    // The first request already reports two steps, inactive and then paused, because the jump from
    // resumed is filled in.
    lifecycle.set(AppLifecycleState.paused);
    lifecycle.set(AppLifecycleState.resumed);
    // Setting the current state again reports nothing.
    lifecycle.set(AppLifecycleState.resumed);
    // Detached is reported directly, without an inactive step, and it is final: the resumed
    // request after it leaves no trace in `seen`.
    lifecycle.set(AppLifecycleState.detached);
    lifecycle.set(AppLifecycleState.resumed);
    const S = AppLifecycleState;
    expect(seen).toEqual([S.inactive, S.paused, S.inactive, S.resumed, S.detached]);
  });
});

describe("watchPageLifecycle", () => {
  it("pauses the app while the phone has it in the background, whatever the page shows", () => {
    let state: HostAppState = "foreground";
    const listeners = new Set<(s: HostAppState) => void>();
    const host = {
      // A getter, so that code reading `host.state` later sees the latest value and not the one
      // from construction.
      get state() {
        return state;
      },
      subscribe: (listener: (s: HostAppState) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const send = (next: HostAppState) => {
      // The state changes before the listeners run, so the argument they get and `host.state`
      // agree.
      state = next;
      for (const listener of listeners) listener(next);
    };
    const lifecycle = new AppLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    // With null for the page, the host is the only source of changes here.
    const stop = watchPageLifecycle(null, lifecycle, host);
    send("background");
    send("foreground");
    stop();
    // Sent after `stop`, so it must add nothing; otherwise a second inactive and paused pair would
    // end the list.
    send("background");
    const S = AppLifecycleState;
    expect(seen).toEqual([S.inactive, S.paused, S.inactive, S.resumed]);
  });
});

describe("observeMetrics", () => {
  it("tells size and text-scale changes apart, and nothing for an equal value", () => {
    const media = new MediaNotifier(mediaData(360, 640));
    const seen: string[] = [];
    observeMetrics(
      { didChangeMetrics: () => seen.push("metrics"), didChangeTextScaleFactor: () => seen.push("text") },
      media,
    );
    media.set(mediaData(640, 360));
    // A new object with equal contents: change is judged by value, not by identity.
    media.set(mediaData(640, 360));
    media.set(mediaData(640, 360, { textScaleFactor: 1.3 }));
    // Both the size and the scale (1.3 to 1) differ, so one `set` yields two calls, metrics before
    // text.
    media.set(mediaData(360, 640, { textScaleFactor: 1 }));
    expect(seen).toEqual(["metrics", "text", "metrics", "text"]);
    expect(media.getSnapshot().orientation).toBe("portrait");
  });
});

function fakeReporter(fail = false) {
  const recordError = vi.fn(() => (fail ? Promise.reject(new Error("offline")) : Promise.resolve()));
  // The cast is needed because only `recordError` is provided; the intersection type keeps its
  // mock members, such as `mock.calls`, reachable.
  return { recordError } as unknown as CrashReporter & { recordError: typeof recordError };
}

describe("installErrorReporting", () => {
  it("hands uncaught errors and unhandled rejections to the crash reporter until removed", () => {
    const target = new EventTarget();
    const reporter = fakeReporter();
    const remove = installErrorReporting(target, { fatal: false, reporter: () => reporter });
    const boom = new Error("boom");
    // A plain `Event` has no `error` or `reason`, so they are assigned on. The error wins over the
    // message, which is used only when `error` is null or undefined.
    target.dispatchEvent(Object.assign(new Event("error"), { error: boom, message: "boom" }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "nope" }));
    remove();
    target.dispatchEvent(Object.assign(new Event("error"), { error: boom }));
    expect(reporter.recordError.mock.calls).toEqual([
      [boom, boom.stack, { fatal: false }],
      ["nope", undefined, { fatal: false }],
    ]);
  });

  it("survives a reporter that fails or is not there", () => {
    const target = new EventTarget();
    // Both installations share one target, so a single event takes both failure paths: a rejected
    // promise, swallowed by the `catch` on it, and a lookup that throws at once, caught by the
    // `try` around it.
    installErrorReporting(target, { fatal: true, reporter: () => fakeReporter(true) });
    installErrorReporting(target, {
      fatal: true,
      reporter: () => {
        throw new Error("Platform services are not installed");
      },
    });
    expect(() =>
      target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("x") })),
    ).not.toThrow();
  });
});

describe("parseLocale", () => {
  // Hyphens and underscores are both read as separators, and the name is written with underscores;
  // a script part such as Latn is kept.
  it.each([
    ["en_US", "en_US"],
    ["de-CH", "de_CH"],
    ["en-Latn-US", "en_Latn_US"],
    ["fr", "fr"],
  ])("reads %s", (text, name) => {
    expect(localeName(parseLocale(text)!)).toBe(name);
  });

  it("answers null for text that is no locale", () => {
    expect(parseLocale("")).toBeNull();
    expect(parseLocale("1234")).toBeNull();
  });
});
