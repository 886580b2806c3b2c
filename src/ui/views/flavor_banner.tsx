import type { ReactNode } from "react";
import { FlavorConfig } from "../../core/config/flavor_config";

/** Marks the pages of a test flavour; the one flavour, production, shows its page unchanged. */
export function FlavorBanner({ child }: { readonly child: ReactNode }) {
  if (!FlavorConfig.instance) throw new Error("FlavorBanner: the build flavour is not set up");
  return <>{child}</>;
}
