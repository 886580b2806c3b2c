/** A colour as a 32-bit ARGB value, alpha in the high byte. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The same colour with its alpha byte replaced by round(255 x `opacity`). */
  withOpacity(opacity: number): Color {
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The relative luminance of the opaque colour (WCAG 2.1). */
  get luminance(): number {
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(this.red) + 0.7152 * channel(this.green) + 0.0722 * channel(this.blue);
  }

  /** The contrast ratio of the two opaque colours, 1 to 21 (WCAG 2.1). */
  contrastWith(other: Color): number {
    const [light, dark] = [this.luminance, other.luminance].sort((a, b) => b - a) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }

  /**
   * The colour as text on `background`: unchanged when it stands out by `ratio` already, else the
   * lightest darker shade of it (same hue) that does, so small text stays readable.
   */
  legibleOn(background: Color, ratio = 4.5): Color {
    if (this.contrastWith(background) >= ratio) return this;
    for (let step = 1; step <= 100; step++) {
      const f = 1 - step / 100;
      const shade = new Color(
        ((this.alpha << 24) |
          (Math.round(this.red * f) << 16) |
          (Math.round(this.green * f) << 8) |
          Math.round(this.blue * f)) >>>
          0,
      );
      if (shade.contrastWith(background) >= ratio) return shade;
    }
    return new Color((this.alpha << 24) >>> 0);
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  /** CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, "0")}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, "0")})`;
  }
}

/** Colour operations for the palette. */
export class HexColor {
  /**
   * Parses "#RRGGBB" or "#AARRGGBB" (letter case free, the "#" optional); six-digit texts are
   * opaque. Keeps the low 32 bits. A text that is not hexadecimal is a programming error.
   */
  static fromHex(text: string): Color {
    const digits = `${text.length === 6 || text.length === 7 ? "ff" : ""}${text.replace("#", "")}`;
    if (!/^[0-9a-fA-F]+$/.test(digits))
      throw new Error(`HexColor.fromHex: not a hexadecimal colour: "${text}"`);
    return new Color(Number.parseInt(digits.slice(-8), 16));
  }
}

/** Style of the information banner: `Black` is the dark banner, `White` the light one. */
export enum ColorType {
  Black = 0,
  White = 1,
}

/** Log form of a banner style, "ColorType.Black". */
export function colorTypeText(type: ColorType): string {
  return `ColorType.${ColorType[type]}`;
}

/** A palette entry: its text as written, and for two entries the opacity that replaces its alpha. */
export type PaletteEntry = string | readonly [text: string, opacity: number];

/** Every palette entry by field name, each text exactly as written. */
export const PALETTE = {
  /** the default text colour of nearly every screen */
  textBlack: "#162438",
  /** white text and surfaces: agree and OK buttons, popup items, the ZEDU mode list, a switched-on settings title */
  white: "#FFFFFF",
  /** text on dark backgrounds (running screens, header tab buttons, Next/Start label) */
  textWhite: "#FFFFFF",
  /** the half-transparent veil behind the pairing confirmation */
  black: "#ff000000",
  /** page background of the set-up pages, the chooser, the pain diary pages, the contact-us screens */
  backgroundWhite: "#FFFFFFFF",
  /** the line under each course, mode and favourite item */
  backgroundGray: "#FFEBEBEB",
  /** secondary text, the line under the popup's mode name, disabled buttons and icons of the running screens */
  darkerGray: "#AAAAAA",
  /** explanatory text (help rows of the set-up lists, version items, the pain diary's date) */
  summaryGray: "#787879",
  /** divider lines of lists (settings, history, pain diary, terms, area list, backup) */
  divider: "#809C9EA0",
  /** the tappable document titles in the terms items */
  textBlue: "#017aff",
  // Grey text on white: #767676 is the lightest grey with a contrast of 4.5:1 (#999999 has 2.8:1).
  /** device names on the pairing screen and of the device in treatment */
  completeDevice: "#767676",
  /** guidance balloons: pad placement, favourites and intensity (running screen) */
  commentBackground: "#F9AC28",
  /** dialog button text and the progress and connecting indicators */
  btnDialog: "#FF008577",
  /** background of the app bar, the pairing and pad-guidance headers, the pain diary header, the device tab bar */
  headerBackgroundGray: "#EBEBEB",
  /** bottom border of those headers */
  headerBorder: "#FFB2B5B7",
  /** background of the split screen's title bar button that returns to the single screen */
  titleHeaderBackground: "#3D434F",
  /** background of the bottom tab bar */
  footerBackground: "#FF162034",
  /** icons of the unselected bottom tabs */
  footerIconColorBlack: "#BBBBBB",
  /** icon of the selected bottom tab; for the treatment tab only while the shown channel has no treatment under way (see `isTreatmentActive` of the channel's treatment settings) */
  footerIconColorWhite: "#FFFFFF",
  /** icon of the selected treatment tab while the shown channel has a ZEDU treatment under way */
  footerIconColorRed: "#FF227E",
  /** icon of the selected treatment tab while the shown channel has a microcurrent treatment under way */
  footerIconColorGreen: "#00FFD4",
  /** underline of a device tab whose channel is on the body, course or favourite page or on the pad guidance */
  tabUnderLineGray: "#3F4249",
  /** underline of a device tab on the mode, time, start or running page with ZEDU chosen */
  tabUnderLineRed: "#FF227E",
  /** the same with microcurrent chosen */
  tabUnderLineGreen: "#00DDB8",
  /** the pain diary's selected header tab button and the border of both */
  activeHeaderButtonColor: "#FF07162C",
  /** the pain diary's unselected header tab button */
  inActiveHeaderButtonColor: "#FFF7F7F5",
  /** ZEDU accents: course item, mode names, selected-mode border, progress bar */
  zeduPink: "#FF227E",
  /** ZEDU modes in the treatment history */
  courseModeWithoutMicroCurrent: "#FF227E",
  /** microcurrent accents: course item, favourite mode text, progress bar */
  mensGreen: "#00CFAC",
  /** microcurrent in the treatment history */
  courseModeMicroCurrent: "#00CFAC",
  /** the microcurrent mode name in the start page's popup */
  button130Green: "#01c8a7",
  /** the Start button with ZEDU chosen */
  buttonStartZeduBackground: "#FF388B",
  /** the Start button with microcurrent chosen */
  buttonStartMicroCurrentBackground: "#19E0BF",
  /** the chooser's Next button and the pain diary's "Register" button */
  buttonNextBackground: "#273447",
  /** background of the running screen and of the full-screen treatment guidance on ZEDU */
  zeduBackgroundColor: "#FF0F1E33",
  /** background of a ZEDU pane of the split screen */
  treatmentZeduBackground: "#FF0F1E33",
  /** background of the running screen and of the guidance on microcurrent, behind the microcurrent body picture */
  mensBackgroundColor: "#FFE0E0E0",
  /** background of a microcurrent pane of the split screen */
  treatmentMensBackground: "#FFE0E0E0",
  /** background of the control panel on ZEDU */
  treatmentControlZeduBackground: "#CC07152F",
  /** background of the control panel's lower part on microcurrent */
  treatmentControlMensBackground: "#80FFFFFF",
  /** background of the sliding ZEDU mode list */
  treatmentZeduModeItemBackground: "#E6021024",
  /** lines between the modes of that list */
  treatmentListModeDivider: "#809C9EA0",
  /** the scrolling text of the microcurrent control panel */
  treatmentMensContent: "#FF97989B",
  /** track of the treatment progress bar */
  backgroundProgressBarLine: "#36465D",
  /** title band of the course, mode, time and favourite lists */
  treatmentSettingTitleBackground: "#FFEFEFF4",
  /** the favourite item of the course list */
  favoriteBlack: "#0D274C",
  /** tint of the running screen's favourite icon when the channel's set-up is not a favourite */
  favoriteDarkerGray: "#660d32",
  /** OK buttons of the time picker, of the footer button row and of the contact-us issue list */
  buttonOkBackgroundColor: "#212E41",
  /** the mode text on the third tutorial page */
  modeItemColor: "#FFFF0078",
  /** pain level 0, the mildest */
  selectFeelingLv1: "#5CE401",
  /** pain level 1 */
  selectFeelingLv2: "#B9D600",
  /** pain level 2 */
  selectFeelingLv3: "#F4C300",
  /** pain level 3 */
  selectFeelingLv4: "#FA7D00",
  /** pain level 4, the strongest */
  selectFeelingLv5: "#FF430A",
  /** no level, or a value outside 0 to 4 */
  selectFeelingGray: "#ACADB1",
  /** background of the pain-level popup */
  painPopupBackgroundColor: "#FFEbEBEC",
  /** the popup's OK button */
  buttonOKColor: "#080F19",
  /** label of the selected "Body view" / "List view" tab */
  painHistoryViewTabEnable: "#363D46",
  /** label of the unselected one */
  painHistoryViewTabDisable: "#D6D8DB",
  /** settings section titles and item accents, the contact-us issue list */
  sectionTitleColor: "#008577",
  /** background of a settings item */
  sectionTitleBackgroundColors: "#33777777",
  /** background of a settings section title that is switched off (white when on) */
  settingGrayOutColor: "#A9A9A9",
  /** maximum-intensity slider, enabled, active part */
  sliderEnableActiveColor: "#008577",
  /** the same slider, enabled, inactive part */
  sliderEnableInActiveColor: "#9E9E9E",
  /** the slider disabled, active part */
  sliderDisableActiveColor: "#9E9E9E",
  /** the slider disabled, inactive part */
  sliderDisableInActiveColor: "#D6D6D6",
  /** the agree buttons of the terms and privacy screens */
  buttonBackgroundColors: "#0f1e33",
  /** region and country headings of the area list */
  areaRegionCountryColor: "#ff33b5e5",
  /** title of the area selection */
  areaTitleColor: "#787879",
  /** tutorial pages */
  tutorialBackgroundColor: "#f2f3f5",
  /** the red notes of the tutorial and of the pad guidance */
  tutorialTextColorRed: "#FFFF0000",
  /** behind the pictures of the pad guidance */
  backgroundContainerGuidanceImage: "#F1F2F3",
  /** title bands of the contact-us screens */
  helpContactUsTitleBackground: "#FFEFEFF4",
  /** veil over the bottom bar while a full-screen guidance is showing */
  backgroundBottomWhenGuidanceDisplay: ["#000000", 0.2],
  /** background of the full-screen guidance over the chooser and over the pain diary */
  backgroundGuidanceImage: ["#000000", 0.8],
  /** background of the light banner (`ColorType` `White`) */
  informationBackGroundBlack: "#CCFFFFFF",
  /** background of the dark banner (`ColorType` `Black`) */
  informationBackGroundWhite: "#CC000000",
} as const satisfies Record<string, PaletteEntry>;

export type PaletteName = keyof typeof PALETTE;

const created = new Map<PaletteName, Color>();

function paletteColor(name: PaletteName): Color {
  let color = created.get(name);
  if (!color) {
    const entry: PaletteEntry = PALETTE[name];
    color =
      typeof entry === "string" ? HexColor.fromHex(entry) : HexColor.fromHex(entry[0]).withOpacity(entry[1]);
    created.set(name, color);
  }
  return color;
}

/**
 * The named palette, a class with no instances: a static field per entry of `PALETTE`, each colour
 * made from its text on first read and then kept.
 */
const Palette = class HexColors {
  private constructor() {}

  /** Background and text colour of the information banner in the given style. */
  static informationBanner(type: ColorType): { readonly background: Color; readonly text: Color } {
    return type === ColorType.Black
      ? { background: paletteColor("informationBackGroundWhite"), text: paletteColor("textWhite") }
      : { background: paletteColor("informationBackGroundBlack"), text: paletteColor("textBlack") };
  }
};

for (const name of Object.keys(PALETTE) as PaletteName[]) {
  Object.defineProperty(Palette, name, { get: () => paletteColor(name), configurable: true });
}

export const HexColors = Palette as typeof Palette & { readonly [K in PaletteName]: Color };
