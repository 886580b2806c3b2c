/** The set-up pages of a channel, in the order the set-up walks through them. */
export enum ChooseBodyViewType {
  ChooseBody = 0,
  ChooseCourse = 1,
  ChooseFavorite = 2,
  ChooseMode = 3,
  ChooseTime = 4,
  ChooseStart = 5,
  PadGuidance = 6,
  Treatment = 7,
}
