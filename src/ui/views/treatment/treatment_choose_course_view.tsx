/**
 * The course page of a channel: ZEDU (on to the mode page), microcurrent (straight to the time page
 * with 30 minutes) or, while there are saved favourites, the favourite page; and a help row with the
 * area's page on the two courses.
 */

import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import type { StringsContext } from "../../../core/l10n/strings";
import { Strings } from "../../../core/l10n/strings";
import { FirebaseScreenManager } from "../../../core/services/firebase_screen_manager";
import { TreatmentChooseCourseViewModel } from "../../../core/view_models/treatment/treatment_choose_view_models";
import { courseChoices } from "../../../core/view_models/treatment/treatment_set_up_actions";
import { reportUncaughtError } from "../../../platform/async";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { DimensChooseCourseView } from "../../shared/dimens/dimens_choose_course_view";
import { DimensManager } from "../../shared/dimens/dimens_manager";
import { HexColors } from "../../shared/hex_colors";
import { ChoiceRow, ChoosePageTitle, HeartIcon, HelpRow } from "../../widgets/treatment/choose_page_parts";
import { openTreatmentHelpPage } from "../../widgets/treatment/treatment_help_page";
import { useStrings } from "../strings_scope";
import { useViewModelSelect } from "../view_model_select";
import { choosePageRow } from "./choose_page_row";
import { SetUpPage } from "./set_up_page";
import { useSetUpPageState } from "./set_up_page_state";

/**
 * Lets the user pick a course for one channel and hands the choice to courseChoices, which gets
 * the navigator and the channel number. The outer component owns the page state, the model and the
 * dimensions, and passes them down to the list. The list adds the favourite row according to the
 * model and draws its rows through one local helper, so they differ only in text, colour, border,
 * icon and action.
 */
interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentChooseCourseView({ channelNo }: PageProps) {
  const strings = Strings.of(useStrings());
  // ChooseBody is the page type given for the step back. The last callback reports the body
  // chooser as the current screen, since that is the page uncovered again; the send is not
  // awaited, so its failure goes to reportUncaughtError.
  const { model } = useSetUpPageState(
    channelNo,
    () => new TreatmentChooseCourseViewModel(),
    choosePageRow(
      "TreatmentChooseCourseView",
      () => ChooseBodyViewType.ChooseBody,
      // The body chooser is seen again.
      () => FirebaseScreenManager.sendScreenEvent("TreatmentChooseBodyView").catch(reportUncaughtError),
    ),
  );
  // Looked up on each render and passed down, so the heading and the rows are sized from the same
  // set.
  const dimens = DimensManager.of(DimensChooseCourseView);
  return (
    <SetUpPage
      testId="treatment-choose-course"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseCourse}
      model={model}
      heading={<ChoosePageTitle text={strings.courseSetting} dimens={dimens} />}
    >
      <CourseSelectionWidget channelNo={channelNo} model={model} dimens={dimens} />
    </SetUpPage>
  );
}

function CourseSelectionWidget({
  channelNo,
  model,
  dimens,
}: {
  readonly channelNo: ChannelNo;
  readonly model: TreatmentChooseCourseViewModel;
  readonly dimens: DimensChooseCourseView;
}) {
  const navigator = useNavigator();
  // Kept as a whole besides the strings made from it, because opening the help page needs the
  // context itself.
  const context: StringsContext = useStrings();
  const strings = Strings.of(context);
  // Re-read at every notification of any live view model.
  const hasFavorite = useViewModelSelect(model, (m) => m.isHaveFavoriteCourse);
  // Decides how the rows get their height: in portrait they keep their own and the list scrolls
  // when they do not fit; otherwise they fill the list, which then hides any overflow.
  const portrait = dimens.isPortrait;
  // Without a border the width is 0, and without the icon argument no heart is drawn. The heart is
  // scaled to the label: a font size of 20 gives an icon of 24.
  const row = (
    testId: string,
    label: string,
    color: typeof HexColors.zeduPink,
    border: boolean,
    onPress: () => void,
    icon?: boolean,
  ) => (
    <ChoiceRow
      testId={testId}
      label={label}
      color={color}
      fontSize={dimens.courseFontSize}
      minHeight={dimens.courseItemMinHeight}
      paddingH={dimens.courseItemPaddingH}
      paddingV={dimens.courseItemPaddingV}
      borderWidth={border ? dimens.courseItemLineWidth : 0}
      align="center"
      icon={icon ? <HeartIcon size={dimens.courseFontSize * 1.2} /> : undefined}
      iconGap={dimens.courseIconGap}
      fill={!portrait}
      onPress={onPress}
    />
  );
  // The list takes the height left above the help row. Its minHeight of 0 lets it shrink below its
  // content, without which a long portrait list would push the help row down instead of scrolling.
  // When there is no favourite outside portrait, an empty stretch holds the third place, so the
  // two courses keep the size they have with three rows; in portrait nothing is needed there.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        data-testid="course-list"
        style={{
          flex: "1 1 0",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: portrait ? "auto" : "hidden",
        }}
      >
        {row("course-zedu", strings.treatmentCourseZedu, HexColors.zeduPink, true, () =>
          courseChoices.zedu(navigator, channelNo),
        )}
        {row("course-microcurrent", strings.treatmentCourseMicrocurrent, HexColors.mensGreen, true, () =>
          courseChoices.microCurrent(navigator, channelNo),
        )}
        {hasFavorite
          ? row(
              "course-favorite",
              strings.treatmentCourseFavorite,
              HexColors.favoriteBlack,
              false,
              () => courseChoices.favorite(navigator, channelNo),
              true,
            )
          : !portrait && <div data-testid="course-favorite-space" style={{ flex: "1 1 0" }} />}
      </div>
      <HelpRow
        testId="course-help"
        label={strings.courseListHelpComment}
        fontSize={dimens.helpFontSize}
        height={dimens.helpRowHeight}
        sideMargin={dimens.helpSideMargin}
        iconGap={dimens.helpIconGap}
        onPress={() => openTreatmentHelpPage(navigator, context, "course")}
      />
    </div>
  );
}
