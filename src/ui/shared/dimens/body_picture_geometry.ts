import { BaseDimens, type BoxFitName, type ImageFit } from "./base_dimens";

/** The body picture's aspect, passed to the fit as width and height. */
export const BODY_PICTURE_WIDTH = 9;
export const BODY_PICTURE_HEIGHT = 16;

/** Fits the 9 : 16 body picture into a box. */
export function fitBodyPicture(fit: BoxFitName, boxWidth: number, boxHeight: number): ImageFit {
  return BaseDimens.getActualImageSize(fit, BODY_PICTURE_WIDTH, BODY_PICTURE_HEIGHT, boxWidth, boxHeight);
}

/**
 * Where the nine body-part markers sit on the whole (contain-fitted) body picture of the chooser and
 * the pain diary: a top offset and a side offset per group, measured from the left edge for the left
 * parts and the lower back and from the right edge for the right parts. Every marker is square.
 */
export interface BodyMarkerLayout {
  readonly size: number;
  readonly shoulderTop: number;
  readonly shoulderSide: number;
  readonly elbowTop: number;
  readonly elbowSide: number;
  readonly lowerBackTop: number;
  readonly lowerBackLeft: number;
  readonly kneeTop: number;
  readonly kneeSide: number;
  readonly calfTop: number;
  readonly calfSide: number;
}

/** Marker positions on a picture `iw` x `ih`. */
export function bodyMarkerLayout(iw: number, ih: number): BodyMarkerLayout {
  return {
    size: iw * 0.16,
    shoulderTop: ih * 0.175,
    shoulderSide: iw * 0.33,
    elbowTop: ih * 0.335,
    elbowSide: iw * 0.215,
    lowerBackTop: ih * 0.36,
    lowerBackLeft: iw * 0.425,
    kneeTop: ih * 0.625,
    kneeSide: iw * 0.33,
    calfTop: ih * 0.73,
    calfSide: iw * 0.33,
  };
}
