import type { ReactNode } from "react";
import { HexColors } from "../../shared/hex_colors";
import { AppBarWidget } from "./app_bar_widget";

export interface PlainPageProps {
  readonly testId: string;
  readonly title: string;
  /** Shows the app bar's back button, which calls this. */
  readonly onBack?: () => void;
  readonly children?: ReactNode;
}

/** A white page under the app bar; its content scrolls when it is taller than the page. */
export function PlainPage({ testId, title, onBack, children }: PlainPageProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: HexColors.white.toCss(),
      }}
    >
      <AppBarWidget title={title} showBack={onBack !== undefined} onBack={onBack} />
      <main style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>{children}</main>
    </div>
  );
}
