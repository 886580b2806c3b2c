import { services } from "../../platform/services";
import { singleton } from "../utils/singleton";
import { StringUtils } from "../utils/string_utils";
import { Flavor } from "./flavor";
import { type FlavorValues, productionFlavorValues } from "./flavor_values";

/** The toolkit's standard blue. */
const STANDARD_BLUE = "#2196F3";

const holder = singleton<{ config: FlavorConfig | null }>(() => ({ config: null }));

/** The build flavour in force: absent until `setUpFlavor`, then fixed for the process. */
export class FlavorConfig {
  readonly flavor = Flavor.PRODUCTION;
  readonly name = StringUtils.enumName(`Flavor.${Flavor[Flavor.PRODUCTION]}`);
  readonly color = STANDARD_BLUE;

  private constructor(readonly values: FlavorValues) {}

  /** The instance, or null before `setUpFlavor`. */
  static get instance(): FlavorConfig | null {
    return holder().config;
  }

  /** Creates the instance on the first call; later calls answer it and ignore their values. */
  static create(values: FlavorValues): FlavorConfig {
    const box = holder();
    box.config ??= new FlavorConfig(values);
    return box.config;
  }
}

/** Builds this platform's flavour values and creates `FlavorConfig` from them. */
export function setUpFlavor(): FlavorConfig {
  return FlavorConfig.create(productionFlavorValues(services().deviceInfo.platform));
}
