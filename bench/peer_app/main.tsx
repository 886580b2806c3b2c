// The peer of the first-screen benchmark: a small app built with the same toolchain (Vite, React,
// React Router, i18next with seven catalogs of which six are lazy), with a splash, a tutorial with
// pictures, a pairing screen and a home with four tabs. The splash keeps the same rule as the app:
// the first start opens the tutorial at once; later starts wait until 1 s has passed since the
// start, then open the pairing screen when a device is paired, else the home.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider, useNavigate } from "react-router";
import { ready } from "./i18n";
import { PEER_KEYS } from "./keys";

const SPLASH_MINIMUM_MS = 1000;
const startedAt = performance.now();

function Splash() {
  const navigate = useNavigate();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    ready.then(() => {
      if (!live) return;
      if (localStorage.getItem(PEER_KEYS.agreed) !== "1") {
        navigate("/tutorial", { replace: true });
        return;
      }
      const next = localStorage.getItem(PEER_KEYS.paired) === "1" ? "/pairing" : "/home";
      const remaining = Math.max(0, SPLASH_MINIMUM_MS - (performance.now() - startedAt));
      timer = setTimeout(() => navigate(next, { replace: true }), remaining);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigate]);
  return <div data-testid="splash_progress" style={{ width: "100%", height: "100%", background: "#fff" }} />;
}

const router = createBrowserRouter(
  [
    { path: "/", Component: Splash },
    { path: "/tutorial", lazy: () => import("./tutorial").then((m) => ({ Component: m.Tutorial })) },
    { path: "/pairing", lazy: () => import("./pairing").then((m) => ({ Component: m.Pairing })) },
    {
      path: "/home",
      lazy: () => import("./home").then((m) => ({ Component: m.Home })),
      children: [
        {
          path: ":tab?",
          lazy: () => import("./home").then((m) => ({ Component: m.HomeTab })),
        },
      ],
    },
  ],
  { basename: "/peer" },
);

const root = document.getElementById("root");
if (root) createRoot(root).render(<RouterProvider router={router} />);
