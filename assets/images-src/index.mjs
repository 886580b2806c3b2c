// Every picture the application loads, as SVG sources: name (path under assets/images/ without
// ".png"), natural size, the modules it is drawn in, and a function that draws it.
import { bodyPictures } from "./body_pictures.mjs";
import { controlPictures } from "./control.mjs";
import { iconPictures } from "./icons.mjs";
import { pairingPictures } from "./pairing.mjs";
import { runningLayerPictures } from "./running_layers.mjs";
import { screenPictures } from "./screens.mjs";

/** @returns {{ name: string, width: number, height: number, modules: string[], svg: () => string }[]} */
export function pictureSources() {
  return [
    ...bodyPictures(),
    ...iconPictures(),
    ...runningLayerPictures(),
    ...controlPictures(),
    ...pairingPictures(),
    ...screenPictures(),
  ];
}
