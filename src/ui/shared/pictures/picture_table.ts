// Every picture the application loads, by its path under "assets/images/", with its role and its
// natural size (the aspect the layout metrics rely on). The app builds its paths with the helpers of
// picture_catalog.ts; the table is for the tests and the picture harness, which check every path.
import {
  LAYER_STEMS,
  type LayerStem,
  LOCALISED_STEMS,
  type LocalisedStem,
  MAX_INTENSITY_LEVEL,
  PART_WORDS,
  PICTURE_LANGUAGES,
  picturePath,
} from "./picture_catalog";

/**
 * Entries are made by `toEntry` from the rows below, which hold a bare name instead of a path. The
 * tests compare `width` and `height` exactly with the size of the drawing's source, so a size has
 * to change in both places even when the ratio stays the same.
 */
export interface PictureEntry {
  /** Path the app loads, e.g. "assets/images/body.png". */
  readonly path: string;
  /** What the picture shows. */
  readonly role: string;
  /** Natural width and height; only their ratio matters to the layout. */
  readonly width: number;
  readonly height: number;
  /** Where the app shows it. */
  readonly usedBy: string;
}

/**
 * Compact form of an entry, read by position. `width` and `height` are both numbers and `role` and
 * `usedBy` both strings, so the compiler does not notice when two neighbours of the same type are
 * swapped.
 */
type Row = readonly [name: string, width: number, height: number, role: string, usedBy: string];

/**
 * Side of the square pictures built by `icon`, and also the size of the localised quit buttons.
 */
const ICON = 48;
/**
 * Shared by the body figure and every running layer, so that they all have the same aspect: 360 /
 * 640 = 0.5625 = 9 / 16. A layer with another ratio would no longer line up with the others when
 * fitted to the same box.
 */
const BODY: readonly [number, number] = [360, 640];
/**
 * Size of the full-screen guidance pictures. It equals `BODY` today but is a separate value, so
 * either can change without moving the other.
 */
const GUIDE: readonly [number, number] = [360, 640];
/**
 * Used by the three fixed tutorial pages here and by the localised fourth page, which keeps one
 * aspect across all four.
 */
const TUTORIAL: readonly [number, number] = [720, 1031];
/**
 * Common to the intensity scale and its 21 overlays, one for each level. An overlay covers the
 * whole scale picture instead of only its lit part, so both need the same size for the steps to
 * coincide.
 */
const SCALE: readonly [number, number] = [606, 135];
/**
 * Every level's balloon has this size, so the aspect stays 660 / 85, about 7.76, whichever level
 * is showing.
 */
const BALLOON: readonly [number, number] = [660, 85];
/**
 * The stimulator and the two LED pictures laid over it share this size, which keeps the LED in
 * place on the device.
 */
const DEVICE: readonly [number, number] = [296, 357];

/**
 * Fills in a square row, so `icon("btn_plus", ...)` yields `["btn_plus", 48, 48, ...]`. Pictures
 * of any other size are written out as full rows.
 */
const icon = (name: string, role: string, usedBy: string): Row => [name, ICON, ICON, role, usedBy];

/**
 * Pictures whose names take no language, intensity level or layer part. Short numbered families
 * are generated in place. The part and step pairs give 3 + 2 + 3 + 2 + 1 = 11 pad-placement
 * pictures, numbered from 1, so the elbow has `guidance_image_elbow_1` and
 * `guidance_image_elbow_2`. The pain icons are numbered 1 to 5 while their role text names faces 2
 * to 10, so level 3 is described as face 6. The progress dots start at 0, from `dot_00` to
 * `dot_05`. A name here must not repeat one from the generated families added in `PICTURES`.
 */
const FIXED: readonly Row[] = [
  ["body", ...BODY, "body figure seen from the back, 9:16", "body-part chooser, start page, pain diary"],
  icon("region_base", "free body-part region", "body-part chooser"),
  icon("region_a", "region chosen on Device A's page", "body-part chooser"),
  icon("region_b", "region chosen on Device B's page", "body-part chooser"),
  icon("region_a_selected", "region taken by Device A, seen on B's page", "body-part chooser"),
  icon("region_b_selected", "region taken by Device B, seen on A's page", "body-part chooser"),
  icon("fukidasi_arrow", "arrow of the start page's time balloon, pointing up", "start page"),
  icon("icon_how_to_pad", "pad-placement button", "body-part chooser, start page"),
  icon("pop_focus", "focus ring of a hint", "guidance hints"),
  ["pop_arrow_79x91", 79, 91, "hint arrow pointing up", "pad and intensity hints"],
  ["pop_arrow_79x120", 79, 120, "long hint arrow pointing up", "favourite hint"],
  icon("pop_close", "close button of a hint", "guidance hints"),
  ...(
    [
      ["shoulder", 3],
      ["elbow", 2],
      ["lback", 3],
      ["knee", 2],
      ["calf", 1],
    ] as const
  ).flatMap(([part, steps]) =>
    Array.from(
      { length: steps },
      (_, i): Row => [
        `guidance_image_${part}_${i + 1}`,
        360,
        480,
        `pad placement on the ${part}, step ${i + 1}`,
        "pad guidance",
      ],
    ),
  ),
  icon("icon_guidance_caution", "caution mark before a caption", "pad guidance"),
  icon("icon_back_black", "back chevron", "tab bar, app bar, pain history pages"),
  icon("icon_next_black", "next chevron", "pain history pages"),
  icon("icon_clock", "clock before a date", "pain history body view"),
  icon("icon_time", "clock before the minutes", "favourite list"),
  ["icon_help_black_58x58", 58, 58, "help mark of a help row", "course page, mode page, mode list"],
  ["icon_help_black_115x115", 115, 115, "help mark", "pairing header"],
  icon("icon_info_white", "information button on dark", "tab bar (ZEDU)"),
  icon("icon_info_black", "information button on light", "tab bar, pain diary header"),
  icon("icon_check_white", "check mark of the dark banner", "information banner"),
  icon("icon_check_black", "check mark of the light banner", "information banner"),
  icon("icon_check_green", "paired check mark", "pairing screen"),
  icon("icon_check_blue", "ticked box", "terms consent"),
  icon("icon_uncheck_blue", "empty tick box", "terms consent"),
  icon("icon_caution_tri", "warning triangle", "help tab badge, settings rows"),
  icon("icon_favorite_on_red", "favourite star, filled", "running header, split panes, favourite list"),
  icon("icon_favorite_off_red", "favourite star, outline", "running header, split panes"),
  icon("icon_tri_down_white", "down triangle after the mode name", "running header, mode list, split panes"),
  icon("icon_change_vertical_1_white", "single-view layout, portrait", "split screen title bar"),
  icon("icon_change_horizontal_1_white", "single-view layout, landscape", "split screen title bar"),
  icon("icon_change_vertical_2_white", "split layout, portrait, on dark", "running header (ZEDU)"),
  icon("icon_change_vertical_2_black", "split layout, portrait, on light", "running header (microcurrent)"),
  icon("icon_change_horizontal_2_white", "split layout, landscape, on dark", "running header (ZEDU)"),
  icon(
    "icon_change_horizontal_2_black",
    "split layout, landscape, on light",
    "running header (microcurrent)",
  ),
  icon("icon_device_a_black", "Device A, selected tab", "channel tab bar"),
  icon("icon_device_b_black", "Device B, selected tab", "channel tab bar"),
  icon("icon_device_a_gray", "Device A, other tab", "channel tab bar"),
  icon("icon_device_b_gray", "Device B, other tab", "channel tab bar"),
  icon("icon_device_led_gray", "LED off, over the device icon", "channel tab bar"),
  icon("icon_device_led_green", "LED green (standby), over the device icon", "channel tab bar"),
  icon("icon_device_led_white", "LED white (treating), over the device icon", "channel tab bar"),
  icon("icon_battery_low_black", "battery low", "channel tab bar"),
  icon("icon_battery_middle_black", "battery half", "channel tab bar"),
  icon("icon_battery_high_black", "battery full", "channel tab bar"),
  icon("footer_icon_control_white", "treatment tab", "bottom bar"),
  icon("footer_icon_record_white", "pain diary tab", "bottom bar"),
  icon("footer_icon_setting_white", "settings tab", "bottom bar"),
  icon("footer_icon_help_white", "help tab", "bottom bar"),
  icon("footer_icon_pad_white", "pad maintenance", "bottom bar"),
  ...[1, 2, 3, 4, 5].flatMap((n): Row[] => [
    icon(`pain_icon_level_${n}_on`, `pain face ${n * 2}, coloured`, "pain diary, pain level pop-up, history"),
    icon(`pain_icon_level_${n}_off`, `pain face ${n * 2}, not chosen`, "pain level pop-up"),
  ]),
  icon("pain_icon_off", "no pain recorded", "pain diary"),
  icon("pain_bodyview_on", "body view, selected", "pain history tabs"),
  icon("pain_bodyview_off", "body view, not selected", "pain history tabs"),
  icon("pain_listview_on", "list view, selected", "pain history tabs"),
  icon("pain_listview_off", "list view, not selected", "pain history tabs"),
  ...(
    [
      ["shoulder_left", "left shoulder"],
      ["shoulder_right", "right shoulder"],
      ["elbow_left", "left elbow"],
      ["elbow_right", "right elbow"],
      ["lback", "lower back"],
      ["knee_left", "left knee"],
      ["knee_right", "right knee"],
      ["calf_left", "left calf"],
      ["calf_right", "right calf"],
    ] as const
  ).map(([word, part]) =>
    icon(`icon_bodyparts_${word}`, `body with the ${part} marked`, "pain history list, treatment history"),
  ),
  icon("icon_pause_white", "pause, on dark", "control panel (ZEDU)"),
  icon("icon_pause_black", "pause, on light", "control panel (microcurrent)"),
  icon("icon_start_white", "resume, on dark", "control panel (ZEDU)"),
  icon("icon_start_black", "resume, on light", "control panel (microcurrent)"),
  icon("btn_minus", "lower intensity", "intensity row"),
  icon("btn_plus", "raise intensity", "intensity row"),
  ["control_scale", ...SCALE, "intensity scale of 20 steps", "intensity row"],
  ["treatment_zedu_backlight", 240, 240, "pulsing light, square", "running body (ZEDU)"],
  ["treatment_zedu_wave", 240, 240, "shrinking wave ring, square", "running body (ZEDU)"],
  ["treatment_mcr_dot_left", 200, 200, "current dot moving right, square", "running body (microcurrent)"],
  ["treatment_mcr_dot_right", 200, 200, "current dot moving left, square", "running body (microcurrent)"],
  ["pairing_device", ...DEVICE, "the stimulator", "pairing screen"],
  ["pairing_device_led_green", ...DEVICE, "stimulator LED lit, over the stimulator", "pairing screen"],
  ["pairing_device_led_gray", ...DEVICE, "stimulator LED off, over the stimulator", "pairing screen"],
  ["pairing_finger", 700, 1221, "hand pressing the power button", "pairing screen"],
  ["pairing_finger_mask", 360, 200, "fade over the lower hand", "pairing screen"],
  ["pairing_device_a", 600, 240, "Device A linking with the phone", "pairing screen"],
  ["pairing_device_b", 600, 240, "Device B linking with the phone", "pairing screen"],
  ...[0, 1, 2, 3, 4, 5].map(
    (n): Row => [`dot_0${n}`, 240, 40, `progress dots, ${n} of 5 lit`, "pairing screen"],
  ),
  ["review", 360, 200, "five stars", "review prompt"],
  ["tutorial_1", ...TUTORIAL, "stimulator and phone", "tutorial page 1"],
  ["tutorial_2", ...TUTORIAL, "two devices on two body parts", "tutorial page 2"],
  ["tutorial_3", ...TUTORIAL, "panel for the mode list laid over it", "tutorial page 3"],
];

/**
 * Size, role and place of use for each localised stem, without the name, since the key supplies
 * it. The `Record` type demands a row for every `LocalisedStem`, so adding a stem to the catalog
 * without describing it here does not compile. One row serves all languages, which means a
 * translation cannot have a size of its own.
 */
const LOCALISED: Readonly<Record<LocalisedStem, readonly [number, number, string, string]>> = {
  btn_quit_white: [ICON, ICON, "quit button with its word, on dark", "control panel (ZEDU)"],
  btn_quit_black: [ICON, ICON, "quit button with its word, on light", "control panel (microcurrent)"],
  guidance_start: [...GUIDE, "how to choose a part and start", "full-screen guidance over the set-up"],
  guidance_zedu: [...GUIDE, "how the ZEDU running screen works", "full-screen guidance (ZEDU)"],
  guidance_mcr: [
    ...GUIDE,
    "how the microcurrent running screen works",
    "full-screen guidance (microcurrent)",
  ],
  guidance_pain: [...GUIDE, "how the pain diary works", "full-screen guidance over the pain diary"],
  tutorial_4: [...TUTORIAL, "the pain history on a phone", "tutorial page 4"],
};

/**
 * Holds only the role text, because all layers take their size from `BODY` and their place of use
 * from the code that builds `PICTURES`. As with `LOCALISED`, a new `LayerStem` has to be given a
 * role before the code compiles.
 */
const LAYER_ROLES: Readonly<Record<LayerStem, string>> = {
  treatment_zedu_body: "close-up body on the ZEDU background",
  treatment_zedu_muscle_pause: "muscle at rest (ZEDU)",
  treatment_zedu_muscle_peak: "muscle at its peak (ZEDU)",
  treatment_zedu_muscle: "working muscle (ZEDU)",
  treatment_mcr_insidelight: "light inside the part (microcurrent)",
  treatment_mcr_muscle_pause: "muscle at rest (microcurrent)",
  treatment_mcr_muscle: "working muscle (microcurrent)",
  treatment_mcr_body: "close-up body, translucent, on the microcurrent background",
  treatment_mcr_backlight: "glow around the part (microcurrent)",
};

/**
 * Turns a row into an entry, expanding the name through `picturePath` so that the table and the
 * path helpers agree on folder and extension: "review" becomes "assets/images/review.png". It
 * takes a single parameter, so it can be handed straight to `map`, whose extra index and array
 * arguments are ignored.
 */
function toEntry([name, width, height, role, usedBy]: Row): PictureEntry {
  return { path: picturePath(name), role, width, height, usedBy };
}

/**
 * The levels 0 to 20, 21 in all. This is the same range the catalog's helpers accept before
 * falling back to level 0, so raising `MAX_INTENSITY_LEVEL` extends both the helpers and this
 * table, and each added level then needs its two drawings.
 */
const levels = Array.from({ length: MAX_INTENSITY_LEVEL + 1 }, (_, n) => n);

/** Every picture path the app names or builds, with its role and natural size. */
export const PICTURES: readonly PictureEntry[] = [
  ...FIXED.map(toEntry),
  ...LOCALISED_STEMS.flatMap((stem) => {
    // Read once per stem, then repeated for each language with the language part added to both
    // name and role.
    const [width, height, role, usedBy] = LOCALISED[stem];
    // For `tutorial_4` and "de" this gives the name `tutorial_4_de`, 720 x 1031, with the role
    // "the pain history on a phone (de)". The name follows the same stem, underscore, language
    // pattern as `localisedPicture`; if the two patterns differed, built paths would not be found
    // in the table.
    return PICTURE_LANGUAGES.map((lang) =>
      toEntry([`${stem}_${lang}`, width, height, `${role} (${lang})`, usedBy]),
    );
  }),
  ...levels.map((n) =>
    toEntry([`control_line_shadow_${n}`, ...SCALE, `scale lit up to level ${n}`, "intensity row"]),
  ),
  ...levels.map((n) =>
    toEntry([`control_balloon_${n}`, ...BALLOON, `balloon showing level ${n}`, "control panel (ZEDU)"]),
  ),
  ...LAYER_STEMS.flatMap((stem) =>
    PART_WORDS.map((part) =>
      toEntry([`${stem}_${part}`, ...BODY, `${LAYER_ROLES[stem]}: ${part}, 9:16`, "running body"]),
    ),
  ),
];

/**
 * Built once when the module loads, so it has to come after `PICTURES`. Should two entries have
 * the same path, the later one would replace the earlier without an error.
 */
const BY_PATH: ReadonlyMap<string, PictureEntry> = new Map(PICTURES.map((p) => [p.path, p]));

/** The entry of a path, or undefined for a path the app does not ship. */
export function pictureEntry(path: string): PictureEntry | undefined {
  // The match is on the exact full path: "assets/images/body.png" finds an entry, while "body" or
  // a path with a leading slash gives undefined. The result is the same object that stands in
  // `PICTURES`, not a copy.
  return BY_PATH.get(path);
}
