/*
 * Shows the introduction as a sideways strip of full-width pages with native scroll snapping. The
 * scroll position is the source of truth: it sets the index that colours the dots, and nothing
 * scrolls the strip from code. Closing stores the flag that the splash reads at the next start,
 * then opens the home.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { useT } from "./i18n";
import { PEER_KEYS } from "./keys";

const PAGES = [1, 2, 3, 4] as const;

/**
 * Page 4 alone has a suffix: tutorial_4_en.png, against tutorial_1.png.
 */
const picture = (page: number) => `/assets/images/tutorial_${page}${page === 4 ? "_en" : ""}.png`;

/** Four pages that scroll sideways, their dots and CLOSE. */
export function Tutorial() {
  const t = useT();
  const navigate = useNavigate();
  // Counts from 0, while PAGES counts from 1. It is the scroll offset in page widths, rounded: 800
  // px at a width of 390 gives 2, the third dot.
  const [current, setCurrent] = useState(0);
  return (
    <div data-testid="tutorial-view" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <main
        style={{ flex: "1 1 0", display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
        onScroll={(event) =>
          setCurrent(Math.round(event.currentTarget.scrollLeft / event.currentTarget.clientWidth))
        }
      >
        {PAGES.map((page) => (
          <section key={page} style={{ flex: "0 0 100%", scrollSnapAlign: "start", textAlign: "center" }}>
            <img src={picture(page)} alt="" style={{ width: "100%", height: "50%", objectFit: "contain" }} />
            <h2>{t(`tutorial${page}Title`)}</h2>
            <p>{t(`tutorial${page}Detail`)}</p>
            {page === 1 ? <p style={{ color: "#c00" }}>{t("tutorial1Notes")}</p> : null}
          </section>
        ))}
      </main>
      <div style={{ display: "flex", justifyContent: "center", gap: 8, padding: 8 }}>
        {PAGES.map((page, i) => (
          <span
            key={page}
            style={{ width: 8, height: 8, borderRadius: "50%", background: i === current ? "#000" : "#ccc" }}
          />
        ))}
      </div>
      <button
        type="button"
        data-testid="tutorial-close"
        style={{ height: 56 }}
        onClick={() => {
          // The splash compares with exactly "1"; with another value the tutorial opens again.
          localStorage.setItem(PEER_KEYS.agreed, "1");
          navigate("/home", { replace: true });
        }}
      >
        {t("tutorialClose")}
      </button>
    </div>
  );
}
