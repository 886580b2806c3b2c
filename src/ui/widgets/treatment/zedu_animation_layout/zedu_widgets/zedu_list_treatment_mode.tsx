/** The ZEDU mode list of the running page; its rows come with the list's own work. */
import type { ChannelNo } from "../../../../../core/enums/channel_no";
import type { TreatmentViewModel } from "../../../../../core/view_models/treatment/treatment_view_model";

export function ZeduListTreatmentMode({
  channelNo,
}: {
  readonly viewModel: TreatmentViewModel;
  readonly channelNo: ChannelNo;
}) {
  return (
    <ul
      data-testid="zedu-list-treatment-mode"
      data-channel={channelNo}
      style={{ margin: 0, padding: 0, listStyle: "none", pointerEvents: "auto" }}
    />
  );
}
