import { createContext } from "react";
import type { NavigatorState } from "./navigator_state";
import type { PageTransition, Route } from "./route";

/** The nearest navigator of a component. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route a component is drawn in. */
export const RouteContext = createContext<Route | null>(null);

/** The page transition of routes that ask for the default one (the platform's usual one). */
export const PageTransitionContext = createContext<PageTransition | null>(null);
