// The paths of the pictures the application loads, under "assets/images/", and the helpers that
// build the names of the picture families; each picture's role and natural size are listed in
// picture_table.ts. The drawings themselves are in assets/images-src/ and are rendered to
// public/assets/images/ by scripts/render_images.mjs.

const DIR = "assets/images/";

/** The path of a picture from its name without folder and extension. */
export function picturePath(name: string): string {
  return `${DIR}${name}.png`;
}

/** Language parts of localised pictures: "en" is US English, "rzw_en" every other locale. */
export const PICTURE_LANGUAGES = ["en", "de", "es", "fr", "it", "nl", "rzw_en"] as const;
export type PictureLanguage = (typeof PICTURE_LANGUAGES)[number];

export const LOCALISED_STEMS = [
  "btn_quit_white",
  "btn_quit_black",
  "guidance_start",
  "guidance_zedu",
  "guidance_mcr",
  "guidance_pain",
  "tutorial_4",
] as const;
export type LocalisedStem = (typeof LOCALISED_STEMS)[number];

/** A localised picture: stem + "_" + language part, e.g. "assets/images/tutorial_4_de.png". */
export function localisedPicture(stem: LocalisedStem, language: PictureLanguage): string {
  return picturePath(`${stem}_${language}`);
}

/** Highest intensity level; the scale overlays and balloons exist for 0..20. */
export const MAX_INTENSITY_LEVEL = 20;

function levelOrZero(level: number): number {
  return Number.isInteger(level) && level >= 0 && level <= MAX_INTENSITY_LEVEL ? level : 0;
}

/** Scale overlay of an intensity level; a level outside 0..20 (or not an integer) gives level 0's. */
export function controlLineShadow(level: number): string {
  return picturePath(`control_line_shadow_${levelOrZero(level)}`);
}

/** Balloon of an intensity level; a level outside 0..20 (or not an integer) gives level 0's. */
export function controlBalloon(level: number): string {
  return picturePath(`control_balloon_${levelOrZero(level)}`);
}

/** Part words of the running layers; right parts use the left picture mirrored. */
export const PART_WORDS = ["shoulder", "elbow", "lback", "knee", "calf"] as const;
export type PartWord = (typeof PART_WORDS)[number];

export const LAYER_STEMS = [
  "treatment_zedu_body",
  "treatment_zedu_muscle_pause",
  "treatment_zedu_muscle_peak",
  "treatment_zedu_muscle",
  "treatment_mcr_insidelight",
  "treatment_mcr_muscle_pause",
  "treatment_mcr_muscle",
  "treatment_mcr_body",
  "treatment_mcr_backlight",
] as const;
export type LayerStem = (typeof LAYER_STEMS)[number];

/** A full-size running layer of a part, e.g. "assets/images/treatment_zedu_muscle_peak_knee.png". */
export function layerPicture(stem: LayerStem, part: PartWord): string {
  return picturePath(`${stem}_${part}`);
}
