/**
 * A square picture button of the running control panel. A button that is not allowed shows its
 * picture as a grey silhouette; one that does not react ignores taps (a compact panel's buttons
 * never react, whatever they show).
 */
import type { CSSProperties } from "react";
import { HexColors } from "../../shared/hex_colors";
import { languageCodeOf, useStrings } from "../../views/strings_scope";
import { TintedPicture } from "../common/tinted_picture";

export interface PanelButtonProps {
  readonly testId: string;
  readonly label: string;
  readonly picture: string;
  /** Side of the square, in logical pixels. */
  readonly size: number;
  /** Drawn untinted. */
  readonly enabled: boolean;
  /** Answers taps; the enabled state when not given. */
  readonly reacts?: boolean;
  readonly onPress: () => void;
}

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

export function PanelButton({
  testId,
  label,
  picture,
  size,
  enabled,
  reacts = enabled,
  onPress,
}: PanelButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!reacts}
      data-testid={testId}
      data-picture={picture}
      data-tinted={!enabled}
      tabIndex={reacts ? 0 : -1}
      onClick={reacts ? onPress : undefined}
      style={{
        position: "relative",
        flex: "none",
        width: size,
        height: size,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: reacts ? "pointer" : "default",
      }}
    >
      {enabled ? (
        <img src={picture} alt="" style={{ ...fill, objectFit: "contain" }} />
      ) : (
        <TintedPicture src={picture} width={size} height={size} color={HexColors.darkerGray} style={fill} />
      )}
    </button>
  );
}

const LABELS: Readonly<Record<string, { quit: string; decrease: string; intensity: string }>> = {
  en: { quit: "Quit", decrease: "Decrease intensity", intensity: "Intensity" },
  de: { quit: "Beenden", decrease: "Intensität verringern", intensity: "Intensität" },
  fr: { quit: "Quitter", decrease: "Diminuer l'intensité", intensity: "Intensité" },
  es: { quit: "Salir", decrease: "Reducir la intensidad", intensity: "Intensidad" },
  it: { quit: "Esci", decrease: "Diminuisci l'intensità", intensity: "Intensità" },
  nl: { quit: "Stoppen", decrease: "Intensiteit verlagen", intensity: "Intensiteit" },
};

/** Spoken names the catalogs have no message for, by the language of the app's texts. */
export function usePanelLabels(): { quit: string; decrease: string; intensity: string } {
  return LABELS[languageCodeOf(useStrings())] ?? LABELS.en!;
}
