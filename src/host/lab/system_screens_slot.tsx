import { useEffect, useState, useSyncExternalStore } from "react";
import { type SystemScreensProps, showsAnything } from "./system_screen_requests";

type Screens = typeof import("./system_screens").PhoneSystemScreens;

let loading: Promise<Screens> | null = null;

/** The screens' code, fetched once; a failed fetch is tried again by the next thing to show. */
function loadScreens(): Promise<Screens> {
  if (!loading) {
    const attempt = import("./system_screens").then((module) => module.PhoneSystemScreens);
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/**
 * Where the phone's system screens are drawn over the app: their code is fetched when the system
 * first has something to show (the first screens of the app ask for nothing).
 */
export function SystemScreensSlot({ host, requests, appElement }: SystemScreensProps) {
  const wanted = showsAnything(useSyncExternalStore(requests.subscribe, requests.getSnapshot));
  const [screens, setScreens] = useState<{ readonly Screens: Screens } | null>(null);
  useEffect(() => {
    if (!wanted || screens) return;
    let mounted = true;
    loadScreens().then(
      (Screens) => mounted && setScreens({ Screens }),
      (error: unknown) => console.error("The phone's system screens could not be fetched", error),
    );
    return () => {
      mounted = false;
    };
  }, [wanted, screens]);
  if (!screens) return null;
  const { Screens } = screens;
  return <Screens host={host} requests={requests} appElement={appElement} />;
}
