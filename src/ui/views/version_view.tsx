/**
 * The version page, pushed from the help screen: the application's version and build number as
 * the host reported them at start, each a grey label over its value.
 */

import { VersionModel } from "../../core/data/models/version_model";
import { Strings } from "../../core/l10n/strings";
import { HELP_VIEW_NAME } from "../../core/view_models/help_view_model";
import { useMedia } from "../../toolkit/media_scope";
import { pageRoute, type Route } from "../../toolkit/route";
import { DimensManager } from "../shared/dimens/dimens_manager";
import { DimensVersionView } from "../shared/dimens/dimens_version_view";
import { HexColors } from "../shared/hex_colors";
import { readableTextColor } from "../shared/readable_color";
import { PlainPage } from "../widgets/common/plain_page";
import { useStrings } from "./strings_scope";
import { useScreenEventBack } from "./use_screen_event_back";

export const VERSION_VIEW_NAME = "VersionView";

function VersionItem({
  testId,
  label,
  value,
}: {
  readonly testId: string;
  readonly label: string;
  readonly value: string;
}) {
  const media = useMedia();
  const dimens = DimensManager.of(DimensVersionView);
  const fontSize = dimens.itemFontSize * media.textScaleFactor;
  // The palette's grey reads just under 4.5:1 on white; its readable shade is kept.
  const labelColor = readableTextColor(HexColors.summaryGray, HexColors.white).toCss();
  return (
    <div
      data-testid={testId}
      style={{
        padding: `${dimens.itemMarginV}px ${dimens.itemSideMargin}px`,
        textAlign: "left",
        fontSize,
        lineHeight: 1.3,
        overflowWrap: "anywhere",
      }}
    >
      <div data-testid="version-label" style={{ color: labelColor }}>
        {label}
      </div>
      <div data-testid="version-value" style={{ color: HexColors.textBlack.toCss() }}>
        {value}
      </div>
    </div>
  );
}

export function VersionView() {
  const strings = Strings.of(useStrings());
  DimensManager.allowCalculatorSize(VERSION_VIEW_NAME, useMedia());
  const back = useScreenEventBack(HELP_VIEW_NAME);
  const version = VersionModel.instance();
  return (
    <PlainPage testId="version-view" title={strings.helpTitleVersion} onBack={back}>
      <VersionItem testId="version-app" label={strings.helpTitleVersion} value={version.versionApp} />
      <VersionItem testId="version-build" label={strings.helpVersionBuild} value={version.versionBuild} />
    </PlainPage>
  );
}

/** The version page's route, pushed on the help screen's navigator. */
export function versionRoute(): Route {
  return pageRoute(() => <VersionView />, { name: VERSION_VIEW_NAME });
}
