/** The running body picture and controls of a microcurrent treatment. */
import { RunningBodyLayout, type RunningLayoutProps } from "./running_body_layout";

export function MensAnimationLayout(props: RunningLayoutProps) {
  return <RunningBodyLayout {...props} isZedu={false} />;
}
