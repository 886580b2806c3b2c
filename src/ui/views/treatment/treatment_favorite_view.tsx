import { FavoriteModel } from "../../../core/data/models/favorite_model";
import { TreatmentSettingModel } from "../../../core/data/models/treatment_setting_model";
import type { ChannelNo } from "../../../core/enums/channel_no";
import { ChooseBodyViewType } from "../../../core/enums/choose_body_view_type";
import { TreatmentMode } from "../../../core/enums/treatment_mode";
import { Strings } from "../../../core/l10n/strings";
import { Utility } from "../../../core/utils/utility";
import { TreatmentSetUpViewModel } from "../../../core/view_models/treatment/treatment_set_up_view_model";
import { useNavigator } from "../../../toolkit/navigator_hooks";
import { useStrings } from "../strings_scope";
import { ListItemButton, SetUpPage, stepTo } from "./set_up_page";
import { stepBackTo, useSetUpPageState } from "./set_up_page_state";

interface PageProps {
  readonly channelNo: ChannelNo;
}

export function TreatmentFavoriteView({ channelNo }: PageProps) {
  const navigator = useNavigator();
  const context = useStrings();
  const strings = Strings.of(context);
  const { model } = useSetUpPageState(channelNo, () => new TreatmentSetUpViewModel(), {
    receivesRestores: false,
    registersView: true,
    joinsLiveList: true,
    back: stepBackTo(() => ChooseBodyViewType.ChooseCourse),
    screenType: "TreatmentFavoriteView",
  });
  const favorites = FavoriteModel.instance().favoriteList;
  return (
    <SetUpPage
      testId="treatment-favorite"
      channel={channelNo}
      type={ChooseBodyViewType.ChooseFavorite}
      model={model}
      title={strings.favoriteSetting}
    >
      {favorites.map((favorite, index) => {
        const mode = Number(favorite.treatmentCourseMode);
        const minutes = Number(favorite.treatmentTimeMin);
        if (!Number.isInteger(mode) || TreatmentMode[mode] === undefined || mode === TreatmentMode.Notset)
          return null;
        if (!Number.isInteger(minutes) || minutes <= 0) return null;
        return (
          <ListItemButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once per page
            key={index}
            label={`${Utility.treatmentModeToString(mode, context)} · ${minutes} min`}
            testId={`favorite-${index}`}
            onPress={() => {
              const settings = model.settings;
              settings.treatmentMode = mode;
              settings.isZedu = mode !== TreatmentMode.MicroCurrent;
              settings.setTreatmentTimeMinute(minutes);
              TreatmentSettingModel.flags.isAllowDisplayTabB = true;
              stepTo(navigator, channelNo, ChooseBodyViewType.ChooseStart);
            }}
          />
        );
      })}
    </SetUpPage>
  );
}
