import { useNavigator } from "../../toolkit/navigator_hooks";
import { HexColors } from "../shared/hex_colors";
import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { useStrings } from "./strings_scope";
import { openTreatmentHistoryListView } from "./treatment/treatment_history_list_view";

/** The settings tab's page: the list of settings rows. */
export function SettingView() {
  const strings = stringsOf(useStrings());
  const navigator = useNavigator();
  return (
    <PlainPage testId="setting-view" title={strings.settings}>
      <ul data-testid="setting-list" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        <li style={{ borderBottom: `1px solid ${HexColors.divider.toCss()}` }}>
          <button
            type="button"
            data-testid="setting-treatment-log"
            onClick={() => openTreatmentHistoryListView(navigator)}
            style={{
              width: "100%",
              minHeight: 48,
              padding: "0 16px",
              border: "none",
              background: "transparent",
              textAlign: "left",
              font: "inherit",
              fontSize: 16,
              color: HexColors.textBlack.toCss(),
              cursor: "pointer",
            }}
          >
            {strings.settingsTitleTreatmentLog}
          </button>
        </li>
      </ul>
    </PlainPage>
  );
}
