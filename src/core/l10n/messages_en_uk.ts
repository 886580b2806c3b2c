/** The UK English catalog ("en_UK"): the US English one with British spelling, hours and date patterns. */

import { singleton } from "../utils/singleton";
import type { LanguageTable } from "./locale_independent_rows";
import { MessageLookup } from "./message_lookup";
import { EN_US_TEXTS } from "./messages_en_us";

const m3 = (logDate: string): string => `Session log history: ${logDate}`;
/**
 * The arguments are positional: the channel that has finished comes first, then the one to return
 * to.
 */
const m13 = (ChannelNoA: string, ChannelNoB: string): string =>
  `${ChannelNoA} session is complete.Turn it off and return to session of ${ChannelNoB}.`;

/**
 * The spread must come first, since later keys win: every name not listed below keeps its US text.
 * The patterns put the day before the month, so 5 March 2024 at 14:07 under "dd.MMM yyyy h:mm a"
 * reads "05.Mar 2024 2:07 PM".
 */
export const EN_UK_TEXTS: LanguageTable = {
  ...EN_US_TEXTS,
  treatmentCourseFavorite: "FAVOURITE",
  favoriteSetting: "Select a Favourite",
  addSessionToAFavorite: "Add session to Favourites.",
  settingsSummaryTreatmentLog: m3,
  contactUsMenu2Summary: "Monday-Friday, 8:30am to 4:30pm CET.",
  registeredFavorite: "Added to Favourites.",
  deleteFavorite: "Delete from Favourites?",
  deletedTreatmentFavoriteMessage: "Deleted from Favourites.",
  treatmentMessageFinishedOtherIsTreatmentDialog: m13,
  forceVersionUpDialogDetail: "A new version of application is available.Please update the application.",
  painHistoryDateFormat: "dd. MMM yyyy h:mm a",
  treatmentHistoryDateFormat: "dd. MMM h:mm a",
  backupModifiedDateFormat: "dd.MMM yyyy h:mm a",
  settingsLatestDateFormat: "dd.MMM yyyy h:mm a",
};

/**
 * The arrow function delays merging these texts with the shared rows until the catalog is first
 * requested.
 */
export const messages = singleton(() => new MessageLookup("en_UK", EN_UK_TEXTS));
