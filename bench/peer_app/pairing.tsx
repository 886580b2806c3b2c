/*
 * Draws a still screen of translated texts and two pictures; the button is its one way on, and no
 * device is contacted here.
 */
import { useNavigate } from "react-router";
import { useT } from "./i18n";

/** The pairing screen while it reconnects the paired device. */
export function Pairing() {
  const t = useT();
  // The button replaces the history entry, so Back from the home does not return here.
  const navigate = useNavigate();
  return (
    <div data-testid="connect-device-view" style={{ textAlign: "center", height: "100%" }}>
      <h1>{t("pairingTitle")}</h1>
      <img src="/assets/images/pairing_device.png" alt="" style={{ width: "60%" }} />
      <img src="/assets/images/pairing_finger.png" alt="" style={{ width: "20%" }} />
      <p>{t("pairingDetail")}</p>
      <button type="button" data-testid="pairing-ok" onClick={() => navigate("/home", { replace: true })}>
        {t("ok")}
      </button>
    </div>
  );
}
