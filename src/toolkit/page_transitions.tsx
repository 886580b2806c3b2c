import type { ReactNode } from "react";
import type { AnimationController } from "./animation_controller";
import { type Curve, Curves } from "./curves";
import { PageTransitionContext } from "./navigator_context";
import type { PageTransition } from "./route";

const fill = { position: "absolute", inset: 0 } as const;

/** A cross-fade of `duration` ms on `curve`. */
export function fadeTransition(duration: number, curve: Curve = Curves.easeInOut): PageTransition {
  return {
    duration,
    build: (child: ReactNode, animation: AnimationController) => (
      <div style={{ ...fill, opacity: curve.transform(animation.value) }}>{child}</div>
    ),
  };
}

/** Android's usual page transition: the page rises a little and fades in, 300 ms. */
export const androidPageTransition: PageTransition = {
  duration: 300,
  reverseDuration: 300,
  build: (child, animation) => {
    const t = Curves.fastOutSlowIn.transform(animation.value);
    return <div style={{ ...fill, opacity: t, transform: `translateY(${(1 - t) * 25}%)` }}>{child}</div>;
  },
};

/** iOS's usual page transition: the page slides in from the right edge, 400 ms. */
export const iosPageTransition: PageTransition = {
  duration: 400,
  reverseDuration: 400,
  build: (child, animation) => {
    const t = Curves.linearToEaseOut.transform(animation.value);
    return <div style={{ ...fill, transform: `translateX(${(1 - t) * 100}%)` }}>{child}</div>;
  },
};

export function platformPageTransition(platform: "android" | "ios"): PageTransition {
  return platform === "ios" ? iosPageTransition : androidPageTransition;
}

/** Sets the default page transition of the navigators created below it. */
export function PageTransitionsScope({
  platform,
  transition,
  children,
}: {
  readonly platform?: "android" | "ios";
  readonly transition?: PageTransition;
  readonly children?: ReactNode;
}) {
  const value = transition ?? platformPageTransition(platform ?? "android");
  return <PageTransitionContext.Provider value={value}>{children}</PageTransitionContext.Provider>;
}
