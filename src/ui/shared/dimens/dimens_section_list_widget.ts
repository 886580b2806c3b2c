import { BaseDimens } from "./base_dimens";
import { registerDimens } from "./dimens_manager";

/** Metrics of a settings list: it has no values of its own, only the recorded screen. */
export class DimensSectionListWidget extends BaseDimens {
  override initialDimens(): void {}
}

registerDimens("SectionListWidget", DimensSectionListWidget);
