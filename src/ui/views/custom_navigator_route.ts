import type { ReactNode } from "react";
import { Route } from "../../toolkit/route";

/**
 * The application's own full-screen page route (the platform's usual transition, kept while
 * covered), pushed without a name on the root navigator to show help and web pages above everything.
 */
export class CustomNavigatorRoute<T = unknown> extends Route<T> {
  constructor(builder: (route: Route<T>) => ReactNode) {
    super(builder, { transition: "default" });
  }
}
