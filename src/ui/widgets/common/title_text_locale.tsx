import type { ReactNode } from "react";

/**
 * The wrapper of section titles, the pad-guidance caption and the tutorial page titles: the one
 * place to adjust a title for a locale. Every locale shows its title as it is.
 */
export function TitleTextLocale({ child }: { readonly child: ReactNode }) {
  return <>{child}</>;
}
