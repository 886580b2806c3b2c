import type { ReactNode } from "react";
import type { Color } from "../../shared/hex_colors";
import { HexColors } from "../../shared/hex_colors";
import { AppBarWidget } from "./app_bar_widget";

export interface PlainPageProps {
  readonly testId: string;
  readonly title: string;
  /** Shows the app bar's back button, which calls this. */
  readonly onBack?: () => void;
  /** The page's colour (white by default). */
  readonly background?: Color;
  /**
   * Whether the content scrolls as one when it is taller than the page (the default); otherwise the
   * content fills the rest of the page as a column and scrolls its own parts.
   */
  readonly scrolls?: boolean;
  readonly children?: ReactNode;
}

/** A page under the app bar, white unless told otherwise. */
export function PlainPage({ testId, title, onBack, background, scrolls = true, children }: PlainPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: (background ?? HexColors.white).toCss(),
      }}
    >
      <AppBarWidget title={title} showBack={onBack !== undefined} onBack={onBack} />
      {scrolls ? (
        <main style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>{children}</main>
      ) : (
        children
      )}
    </div>
  );
}
