/*
 * Draws the home's frame once and lets the router fill the space above the bar with the tab that
 * the address names.
 */
import { NavLink, Outlet, useParams } from "react-router";
import { useT } from "./i18n";

/**
 * Each entry holds the path segment, the message key of the bar's label and the message key of the
 * tab's text.
 */
const TABS = [
  ["treatment", "tabTreatment", "homeTreatment"],
  ["diary", "tabDiary", "homeDiary"],
  ["settings", "tabSettings", "homeSettings"],
  ["help", "tabHelp", "homeHelp"],
] as const;

/** The home: the shown tab above a bar of four. */
export function Home() {
  const t = useT();
  return (
    <div data-testid="home-view" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: "1 1 0" }}>
        <Outlet />
      </div>
      <nav style={{ display: "flex" }}>
        {TABS.map(([path, label]) => (
          <NavLink key={path} to={`/home/${path}`} style={{ flex: 1, textAlign: "center", padding: 12 }}>
            {t(label)}
          </NavLink>
        ))}
      </nav>
    </div>
  );
}

export function HomeTab() {
  const t = useT();
  const { tab = "treatment" } = useParams();
  // A bare /home gives "treatment", and an unknown segment such as /home/abc falls back to the
  // first entry.
  const shown = TABS.find(([path]) => path === tab) ?? TABS[0];
  return <p data-testid="home-tab">{t(shown[2])}</p>;
}
