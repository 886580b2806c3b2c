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
  textBlack: "#162438",
  white: "#FFFFFF",
  textWhite: "#FFFFFF",
  black: "#ff000000",
  backgroundWhite: "#FFFFFFFF",
  backgroundGray: "#FFEBEBEB",
  darkerGray: "#AAAAAA",
  summaryGray: "#787879",
  divider: "#809C9EA0",
  textBlue: "#017aff",
  // Grey text on white: #767676 is the lightest grey with a contrast of 4.5:1 (#999999 has 2.8:1).
  completeDevice: "#767676",
  commentBackground: "#F9AC28",
  btnDialog: "#FF008577",
  headerBackgroundGray: "#EBEBEB",
  headerBorder: "#FFB2B5B7",
  titleHeaderBackground: "#3D434F",
  footerBackground: "#FF162034",
  footerIconColorBlack: "#BBBBBB",
  footerIconColorWhite: "#FFFFFF",
  footerIconColorRed: "#FF227E",
  footerIconColorGreen: "#00FFD4",
  tabUnderLineGray: "#3F4249",
  tabUnderLineRed: "#FF227E",
  tabUnderLineGreen: "#00DDB8",
  activeHeaderButtonColor: "#FF07162C",
  inActiveHeaderButtonColor: "#FFF7F7F5",
  zeduPink: "#FF227E",
  courseModeWithoutMicroCurrent: "#FF227E",
  mensGreen: "#00CFAC",
  courseModeMicroCurrent: "#00CFAC",
  button130Green: "#01c8a7",
  buttonStartZeduBackground: "#FF388B",
  buttonStartMicroCurrentBackground: "#19E0BF",
  buttonNextBackground: "#273447",
  zeduBackgroundColor: "#FF0F1E33",
  treatmentZeduBackground: "#FF0F1E33",
  mensBackgroundColor: "#FFE0E0E0",
  treatmentMensBackground: "#FFE0E0E0",
  treatmentControlZeduBackground: "#CC07152F",
  treatmentControlMensBackground: "#80FFFFFF",
  treatmentZeduModeItemBackground: "#E6021024",
  treatmentListModeDivider: "#809C9EA0",
  treatmentMensContent: "#FF97989B",
  backgroundProgressBarLine: "#36465D",
  treatmentSettingTitleBackground: "#FFEFEFF4",
  favoriteBlack: "#0D274C",
  favoriteDarkerGray: "#660d32",
  buttonOkBackgroundColor: "#212E41",
  modeItemColor: "#FFFF0078",
  selectFeelingLv1: "#5CE401",
  selectFeelingLv2: "#B9D600",
  selectFeelingLv3: "#F4C300",
  selectFeelingLv4: "#FA7D00",
  selectFeelingLv5: "#FF430A",
  selectFeelingGray: "#ACADB1",
  painPopupBackgroundColor: "#FFEbEBEC",
  buttonOKColor: "#080F19",
  painHistoryViewTabEnable: "#363D46",
  painHistoryViewTabDisable: "#D6D8DB",
  sectionTitleColor: "#008577",
  sectionTitleBackgroundColors: "#33777777",
  settingGrayOutColor: "#A9A9A9",
  sliderEnableActiveColor: "#008577",
  sliderEnableInActiveColor: "#9E9E9E",
  sliderDisableActiveColor: "#9E9E9E",
  sliderDisableInActiveColor: "#D6D6D6",
  buttonBackgroundColors: "#0f1e33",
  areaRegionCountryColor: "#ff33b5e5",
  areaTitleColor: "#787879",
  tutorialBackgroundColor: "#f2f3f5",
  tutorialTextColorRed: "#FFFF0000",
  backgroundContainerGuidanceImage: "#F1F2F3",
  helpContactUsTitleBackground: "#FFEFEFF4",
  backgroundBottomWhenGuidanceDisplay: ["#000000", 0.2],
  backgroundGuidanceImage: ["#000000", 0.8],
  informationBackGroundBlack: "#CCFFFFFF",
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

/** The named palette; each colour is made from its text on first read and then kept. */
export class HexColors {
  /** the default text colour of nearly every screen */
  static get textBlack(): Color {
    return paletteColor("textBlack");
  }
  /** white text and surfaces: agree and OK buttons, popup items, the ZEDU mode list, a switched-on settings title */
  static get white(): Color {
    return paletteColor("white");
  }
  /** text on dark backgrounds (running screens, header tab buttons, Next/Start label) */
  static get textWhite(): Color {
    return paletteColor("textWhite");
  }
  /** the half-transparent veil behind the pairing confirmation */
  static get black(): Color {
    return paletteColor("black");
  }
  /** page background of the set-up pages, the chooser, the pain diary pages, the contact-us screens */
  static get backgroundWhite(): Color {
    return paletteColor("backgroundWhite");
  }
  /** the line under each course, mode and favourite item */
  static get backgroundGray(): Color {
    return paletteColor("backgroundGray");
  }
  /** secondary text, the line under the popup's mode name, disabled buttons and icons of the running screens */
  static get darkerGray(): Color {
    return paletteColor("darkerGray");
  }
  /** explanatory text (help rows of the set-up lists, version items, the pain diary's date) */
  static get summaryGray(): Color {
    return paletteColor("summaryGray");
  }
  /** divider lines of lists (settings, history, pain diary, terms, area list, backup) */
  static get divider(): Color {
    return paletteColor("divider");
  }
  /** the tappable document titles in the terms items */
  static get textBlue(): Color {
    return paletteColor("textBlue");
  }
  /** device names on the pairing screen and of the device in treatment */
  static get completeDevice(): Color {
    return paletteColor("completeDevice");
  }
  /** guidance balloons: pad placement, favourites and intensity (running screen) */
  static get commentBackground(): Color {
    return paletteColor("commentBackground");
  }
  /** dialog button text and the progress and connecting indicators */
  static get btnDialog(): Color {
    return paletteColor("btnDialog");
  }
  /** background of the app bar, the pairing and pad-guidance headers, the pain diary header, the device tab bar */
  static get headerBackgroundGray(): Color {
    return paletteColor("headerBackgroundGray");
  }
  /** bottom border of those headers */
  static get headerBorder(): Color {
    return paletteColor("headerBorder");
  }
  /** background of the split screen's title bar button that returns to the single screen */
  static get titleHeaderBackground(): Color {
    return paletteColor("titleHeaderBackground");
  }
  /** background of the bottom tab bar */
  static get footerBackground(): Color {
    return paletteColor("footerBackground");
  }
  /** icons of the unselected bottom tabs */
  static get footerIconColorBlack(): Color {
    return paletteColor("footerIconColorBlack");
  }
  /** icon of the selected bottom tab; for the treatment tab only while the shown channel has no treatment under way (see `isTreatmentActive` of the channel's treatment settings) */
  static get footerIconColorWhite(): Color {
    return paletteColor("footerIconColorWhite");
  }
  /** icon of the selected treatment tab while the shown channel has a ZEDU treatment under way */
  static get footerIconColorRed(): Color {
    return paletteColor("footerIconColorRed");
  }
  /** icon of the selected treatment tab while the shown channel has a microcurrent treatment under way */
  static get footerIconColorGreen(): Color {
    return paletteColor("footerIconColorGreen");
  }
  /** underline of a device tab whose channel is on the body, course or favourite page or on the pad guidance */
  static get tabUnderLineGray(): Color {
    return paletteColor("tabUnderLineGray");
  }
  /** underline of a device tab on the mode, time, start or running page with ZEDU chosen */
  static get tabUnderLineRed(): Color {
    return paletteColor("tabUnderLineRed");
  }
  /** the same with microcurrent chosen */
  static get tabUnderLineGreen(): Color {
    return paletteColor("tabUnderLineGreen");
  }
  /** the pain diary's selected header tab button and the border of both */
  static get activeHeaderButtonColor(): Color {
    return paletteColor("activeHeaderButtonColor");
  }
  /** the pain diary's unselected header tab button */
  static get inActiveHeaderButtonColor(): Color {
    return paletteColor("inActiveHeaderButtonColor");
  }
  /** ZEDU accents: course item, mode names, selected-mode border, progress bar */
  static get zeduPink(): Color {
    return paletteColor("zeduPink");
  }
  /** ZEDU modes in the treatment history */
  static get courseModeWithoutMicroCurrent(): Color {
    return paletteColor("courseModeWithoutMicroCurrent");
  }
  /** microcurrent accents: course item, favourite mode text, progress bar */
  static get mensGreen(): Color {
    return paletteColor("mensGreen");
  }
  /** microcurrent in the treatment history */
  static get courseModeMicroCurrent(): Color {
    return paletteColor("courseModeMicroCurrent");
  }
  /** the microcurrent mode name in the start page's popup */
  static get button130Green(): Color {
    return paletteColor("button130Green");
  }
  /** the Start button with ZEDU chosen */
  static get buttonStartZeduBackground(): Color {
    return paletteColor("buttonStartZeduBackground");
  }
  /** the Start button with microcurrent chosen */
  static get buttonStartMicroCurrentBackground(): Color {
    return paletteColor("buttonStartMicroCurrentBackground");
  }
  /** the chooser's Next button and the pain diary's "Register" button */
  static get buttonNextBackground(): Color {
    return paletteColor("buttonNextBackground");
  }
  /** background of the running screen and of the full-screen treatment guidance on ZEDU */
  static get zeduBackgroundColor(): Color {
    return paletteColor("zeduBackgroundColor");
  }
  /** background of a ZEDU pane of the split screen */
  static get treatmentZeduBackground(): Color {
    return paletteColor("treatmentZeduBackground");
  }
  /** background of the running screen and of the guidance on microcurrent, behind the microcurrent body picture */
  static get mensBackgroundColor(): Color {
    return paletteColor("mensBackgroundColor");
  }
  /** background of a microcurrent pane of the split screen */
  static get treatmentMensBackground(): Color {
    return paletteColor("treatmentMensBackground");
  }
  /** background of the control panel on ZEDU */
  static get treatmentControlZeduBackground(): Color {
    return paletteColor("treatmentControlZeduBackground");
  }
  /** background of the control panel's lower part on microcurrent */
  static get treatmentControlMensBackground(): Color {
    return paletteColor("treatmentControlMensBackground");
  }
  /** background of the sliding ZEDU mode list */
  static get treatmentZeduModeItemBackground(): Color {
    return paletteColor("treatmentZeduModeItemBackground");
  }
  /** lines between the modes of that list */
  static get treatmentListModeDivider(): Color {
    return paletteColor("treatmentListModeDivider");
  }
  /** the scrolling text of the microcurrent control panel */
  static get treatmentMensContent(): Color {
    return paletteColor("treatmentMensContent");
  }
  /** track of the treatment progress bar */
  static get backgroundProgressBarLine(): Color {
    return paletteColor("backgroundProgressBarLine");
  }
  /** title band of the course, mode, time and favourite lists */
  static get treatmentSettingTitleBackground(): Color {
    return paletteColor("treatmentSettingTitleBackground");
  }
  /** the favourite item of the course list */
  static get favoriteBlack(): Color {
    return paletteColor("favoriteBlack");
  }
  /** tint of the running screen's favourite icon when the channel's set-up is not a favourite */
  static get favoriteDarkerGray(): Color {
    return paletteColor("favoriteDarkerGray");
  }
  /** OK buttons of the time picker, of the footer button row and of the contact-us issue list */
  static get buttonOkBackgroundColor(): Color {
    return paletteColor("buttonOkBackgroundColor");
  }
  /** the mode text on the third tutorial page */
  static get modeItemColor(): Color {
    return paletteColor("modeItemColor");
  }
  /** pain level 0, the mildest */
  static get selectFeelingLv1(): Color {
    return paletteColor("selectFeelingLv1");
  }
  /** pain level 1 */
  static get selectFeelingLv2(): Color {
    return paletteColor("selectFeelingLv2");
  }
  /** pain level 2 */
  static get selectFeelingLv3(): Color {
    return paletteColor("selectFeelingLv3");
  }
  /** pain level 3 */
  static get selectFeelingLv4(): Color {
    return paletteColor("selectFeelingLv4");
  }
  /** pain level 4, the strongest */
  static get selectFeelingLv5(): Color {
    return paletteColor("selectFeelingLv5");
  }
  /** no level, or a value outside 0 to 4 */
  static get selectFeelingGray(): Color {
    return paletteColor("selectFeelingGray");
  }
  /** background of the pain-level popup */
  static get painPopupBackgroundColor(): Color {
    return paletteColor("painPopupBackgroundColor");
  }
  /** the popup's OK button */
  static get buttonOKColor(): Color {
    return paletteColor("buttonOKColor");
  }
  /** label of the selected "Body view" / "List view" tab */
  static get painHistoryViewTabEnable(): Color {
    return paletteColor("painHistoryViewTabEnable");
  }
  /** label of the unselected one */
  static get painHistoryViewTabDisable(): Color {
    return paletteColor("painHistoryViewTabDisable");
  }
  /** settings section titles and item accents, the contact-us issue list */
  static get sectionTitleColor(): Color {
    return paletteColor("sectionTitleColor");
  }
  /** background of a settings item */
  static get sectionTitleBackgroundColors(): Color {
    return paletteColor("sectionTitleBackgroundColors");
  }
  /** background of a settings section title that is switched off (white when on) */
  static get settingGrayOutColor(): Color {
    return paletteColor("settingGrayOutColor");
  }
  /** maximum-intensity slider, enabled, active part */
  static get sliderEnableActiveColor(): Color {
    return paletteColor("sliderEnableActiveColor");
  }
  /** the same slider, enabled, inactive part */
  static get sliderEnableInActiveColor(): Color {
    return paletteColor("sliderEnableInActiveColor");
  }
  /** the slider disabled, active part */
  static get sliderDisableActiveColor(): Color {
    return paletteColor("sliderDisableActiveColor");
  }
  /** the slider disabled, inactive part */
  static get sliderDisableInActiveColor(): Color {
    return paletteColor("sliderDisableInActiveColor");
  }
  /** the agree buttons of the terms and privacy screens */
  static get buttonBackgroundColors(): Color {
    return paletteColor("buttonBackgroundColors");
  }
  /** region and country headings of the area list */
  static get areaRegionCountryColor(): Color {
    return paletteColor("areaRegionCountryColor");
  }
  /** title of the area selection */
  static get areaTitleColor(): Color {
    return paletteColor("areaTitleColor");
  }
  /** tutorial pages */
  static get tutorialBackgroundColor(): Color {
    return paletteColor("tutorialBackgroundColor");
  }
  /** the red notes of the tutorial and of the pad guidance */
  static get tutorialTextColorRed(): Color {
    return paletteColor("tutorialTextColorRed");
  }
  /** behind the pictures of the pad guidance */
  static get backgroundContainerGuidanceImage(): Color {
    return paletteColor("backgroundContainerGuidanceImage");
  }
  /** title bands of the contact-us screens */
  static get helpContactUsTitleBackground(): Color {
    return paletteColor("helpContactUsTitleBackground");
  }
  /** veil over the bottom bar while a full-screen guidance is showing */
  static get backgroundBottomWhenGuidanceDisplay(): Color {
    return paletteColor("backgroundBottomWhenGuidanceDisplay");
  }
  /** background of the full-screen guidance over the chooser and over the pain diary */
  static get backgroundGuidanceImage(): Color {
    return paletteColor("backgroundGuidanceImage");
  }
  /** background of the light banner (`ColorType` `White`) */
  static get informationBackGroundBlack(): Color {
    return paletteColor("informationBackGroundBlack");
  }
  /** background of the dark banner (`ColorType` `Black`) */
  static get informationBackGroundWhite(): Color {
    return paletteColor("informationBackGroundWhite");
  }

  /** Background and text colour of the information banner in the given style. */
  static informationBanner(type: ColorType): { readonly background: Color; readonly text: Color } {
    return type === ColorType.Black
      ? { background: HexColors.informationBackGroundWhite, text: HexColors.textWhite }
      : { background: HexColors.informationBackGroundBlack, text: HexColors.textBlack };
  }
}
