/**
 * Hands the pairing view model to the parts of the pairing screen, and lets a part select one value
 * of it: the part draws again only when that value changes.
 */
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from "react";
import type { ConnectDeviceScreenModel } from "./connect_device_screen_model";

const ModelContext = createContext<ConnectDeviceScreenModel | null>(null);

export function ConnectDeviceModelScope({
  model,
  children,
}: {
  readonly model: ConnectDeviceScreenModel;
  readonly children?: ReactNode;
}) {
  return <ModelContext.Provider value={model}>{children}</ModelContext.Provider>;
}

/** The pairing view model of the screen around this part. */
export function useConnectDeviceModel(): ConnectDeviceScreenModel {
  const model = useContext(ModelContext);
  if (!model) throw new Error("useConnectDeviceModel: no pairing screen above this part");
  return model;
}

/** One value of the view model; `select` must answer a primitive or a stable object. */
export function useConnectDeviceSelect<T>(
  model: ConnectDeviceScreenModel,
  select: (model: ConnectDeviceScreenModel) => T,
): T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(subscribe, () => select(model));
}
