/**
 * The main frame's bottom bar: four fixed items (treatment, pain diary, settings, help) with their
 * icons tinted by selection, the treatment icon red or green while the channel shown runs a
 * treatment, and the caution badge on help while the pads are due for replacement.
 */

import { BottomTabItem } from "../../../core/enums/bottom_tab_item";
import type { FooterIconColor } from "../../../core/view_models/main_view_model";
import { BaseDimens } from "../../shared/dimens/base_dimens";
import { DimensMainView } from "../../shared/dimens/dimens_main_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { picturePath } from "../../shared/pictures/picture_catalog";
import { TintedPicture } from "../common/tinted_picture";

/** The items on the bar, in their order; pad maintenance is reached only through an app link. */
export const BAR_ITEMS = [
  BottomTabItem.TreatmentView,
  BottomTabItem.PainHistoryView,
  BottomTabItem.SettingView,
  BottomTabItem.HelpView,
] as const;

/**
 * Record over the whole enum makes the compiler demand a picture for each tab, so pad maintenance
 * has an entry although BAR_ITEMS leaves it out and the bar never draws it. One picture per item
 * is enough: TintedPicture gets the colour for the selected and the unselected state.
 */
const ICONS: Readonly<Record<BottomTabItem, string>> = {
  [BottomTabItem.TreatmentView]: picturePath("footer_icon_control_white"),
  [BottomTabItem.PainHistoryView]: picturePath("footer_icon_record_white"),
  [BottomTabItem.SettingView]: picturePath("footer_icon_setting_white"),
  [BottomTabItem.HelpView]: picturePath("footer_icon_help_white"),
  [BottomTabItem.PadMaintenanceView]: picturePath("footer_icon_pad_white"),
};

/**
 * Drawn as a plain image, not through TintedPicture, so it keeps its own colours whatever the help
 * item's selection.
 */
const CAUTION = picturePath("icon_caution_tri");

/**
 * The bar holds no state of its own: the owner passes the selection in, and a click changes
 * nothing here until a new selectedBottomTab arrives.
 */
export interface BottomNavigationProps {
  readonly selectedBottomTab: BottomTabItem;
  /**
   * Called on every click, also for the tab that is already selected; the receiver has to cope
   * with the repeat.
   */
  readonly onItemSelected: (tab: BottomTabItem) => void;
  /** The treatment item's colour when selected. */
  readonly treatmentColor: FooterIconColor;
  /**
   * Independent of the selection: the badge sits on the help icon whichever tab is shown.
   */
  readonly isShowWarningIconHelp: boolean;
  /** The accessible name of each item. */
  readonly labels: Readonly<Record<BottomTabItem, string>>;
}

export function BottomNavigation({
  selectedBottomTab,
  onItemSelected,
  treatmentColor,
  isShowWarningIconHelp,
  labels,
}: BottomNavigationProps) {
  const dimens = DimensManager.of(DimensMainView);
  // Asked only for the selected tab. treatmentColor is itself a key of HexColors, so its names
  // must stay in step with that table. While another tab is selected, the treatment icon falls
  // back to the common black, even with a treatment running.
  const selectedColor = (tab: BottomTabItem) =>
    tab === BottomTabItem.TreatmentView ? HexColors[treatmentColor] : HexColors.footerIconColorWhite;
  return (
    <nav
      data-testid="bottom-navigation"
      style={{
        boxSizing: "border-box",
        flex: "none",
        height: BaseDimens.footerTabHeight,
        paddingBottom: BaseDimens.systemBottomInset,
        background: HexColors.footerBackground.toCss(),
        display: "flex",
        flexDirection: "row",
      }}
    >
      {BAR_ITEMS.map((tab) => {
        // When selectedBottomTab is PadMaintenanceView, no item matches: all four icons are drawn
        // in footerIconColorBlack and none carries aria-current.
        const selected = tab === selectedBottomTab;
        // With SettingView selected, for example, settings gets footerIconColorWhite and the other
        // three get footerIconColorBlack.
        const color = selected ? selectedColor(tab) : HexColors.footerIconColorBlack;
        return (
          <button
            key={tab}
            type="button"
            data-testid="bottom-navigation-item"
            data-tab={BottomTabItem[tab]}
            aria-label={labels[tab]}
            aria-current={selected ? "page" : undefined}
            onClick={() => onItemSelected(tab)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              margin: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <span style={{ position: "relative", display: "block" }}>
              <TintedPicture
                src={ICONS[tab]}
                width={dimens.bottomTabIconSize}
                height={dimens.bottomTabIconSize}
                color={color}
              />
              {tab === BottomTabItem.HelpView && isShowWarningIconHelp ? (
                <img
                  src={CAUTION}
                  alt=""
                  data-testid="help-warning-icon"
                  style={{
                    position: "absolute",
                    right: 0,
                    top: dimens.warningIconTop,
                    width: dimens.warningIconWidth,
                    height: dimens.warningIconHeight,
                    objectFit: "contain",
                  }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
