import { services } from "../../platform/services";
import { useNavigator } from "../../toolkit/navigator_hooks";
import { HexColors } from "../shared/hex_colors";
import { PlainPage } from "../widgets/common/plain_page";
import { stringsOf } from "../widgets/dialog/screen_context";
import { openBackupAndRestoreView } from "./backup_and_restore_view";
import { useStrings } from "./strings_scope";
import { openTreatmentHistoryListView } from "./treatment/treatment_history_list_view";

const ROW_STYLE = {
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
} as const;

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
            style={ROW_STYLE}
          >
            {strings.settingsTitleTreatmentLog}
          </button>
        </li>
        <li style={{ borderBottom: `1px solid ${HexColors.divider.toCss()}` }}>
          <button
            type="button"
            data-testid="setting-backup"
            onClick={() => openBackupAndRestoreView(navigator)}
            style={ROW_STYLE}
          >
            {services().deviceInfo.platform === "android"
              ? strings.settingsTitleBackup
              : strings.settingsTopItemBackup}
          </button>
        </li>
      </ul>
    </PlainPage>
  );
}
