/** The running body picture and controls of a ZEDU treatment, with the intensity restore ramp. */
import { useIntensityRestoreRamp } from "./intensity_restore_ramp";
import { RunningBodyLayout, type RunningLayoutProps } from "./running_body_layout";

export function ZeduAnimationLayout(props: RunningLayoutProps) {
  useIntensityRestoreRamp(props.channelNo, props.viewModel);
  return <RunningBodyLayout {...props} isZedu />;
}
