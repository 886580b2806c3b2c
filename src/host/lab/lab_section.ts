import type { ReactNode } from "react";
import type { LabControls } from "./lab_controller";

/** What every panel of the device lab is handed. */
export interface LabContext<P = Record<string, unknown>, H = unknown> {
  readonly lab: LabControls<P>;
  readonly host: H;
}

/** One panel of the device lab, shown as a titled section in the lab's side bar. */
export interface LabSection<P = Record<string, unknown>, H = unknown> {
  readonly id: string;
  readonly title: string;
  render(context: LabContext<P, H>): ReactNode;
}
