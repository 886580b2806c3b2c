/**
 * The treatment tab's page: the pairing screen while no device is registered; the set-up and
 * running pages of the channels join it with the treatment screens.
 */
import { ConnectDeviceMode } from "../../core/enums/connect_device_mode";
import type { MainViewModel } from "../../core/view_models/main_view_model";
import { ConnectDeviceView } from "./connect_device_view";
import { useMainViewModel, useMainViewSelect } from "./main_view_model_scope";

export function HomeView() {
  const model = useMainViewModel();
  if (!model) throw new Error("HomeView: the treatment tab is drawn only inside the main frame");
  return <HomeBody model={model} />;
}

function HomeBody({ model }: { readonly model: MainViewModel }) {
  const embedded = useMainViewSelect(model, (m) => m.isDisplayConnectViewInHomeView);
  if (embedded) {
    return (
      <ConnectDeviceView isTabBClicked={false} pairingReconnectMode={ConnectDeviceMode.StartPairingMode} />
    );
  }
  return <div data-testid="home-view" style={{ width: "100%", height: "100%", background: "#ffffff" }} />;
}
