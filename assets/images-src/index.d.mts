export interface PictureSource {
  /** Path under assets/images/ without ".png". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Files of assets/images-src/ the picture is drawn from. */
  readonly modules: readonly string[];
  readonly svg: () => string;
}

export function pictureSources(): PictureSource[];
