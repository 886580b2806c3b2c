// Contact sheet of the app's pictures: a sample of every family, each with its path, drawn on a
// mid-grey cell so that white and black pictures both show.
import { createRoot } from "react-dom/client";
import { PICTURES, type PictureEntry } from "../../src/ui/shared/pictures/picture_table";

const FAMILY = /^assets\/images\/(.+?)_(en|de|es|fr|it|nl|rzw_en|\d+|shoulder|elbow|lback|knee|calf)\.png$/;
const SAMPLE_MEMBERS = new Set(["en", "de", "rzw_en", "0", "7", "20", "shoulder", "knee"]);

/** Pictures without a family, and a few members of each family. */
export function sample(pictures: readonly PictureEntry[]): PictureEntry[] {
  return pictures.filter((p) => {
    const m = FAMILY.exec(p.path);
    if (!m || /^(guidance_image|pain_icon_level|dot)/.test(m[1]!)) return true;
    return SAMPLE_MEMBERS.has(m[2]!);
  });
}

declare global {
  interface Window {
    __pictures?: { shown: number };
  }
}

function Sheet({ pictures }: { pictures: readonly PictureEntry[] }) {
  return (
    <main
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 6,
        padding: 6,
        font: "9px sans-serif",
        background: "#f4f5f7",
      }}
    >
      {pictures.map((p) => (
        <figure
          key={p.path}
          data-testid="picture"
          data-path={p.path}
          data-width={p.width}
          data-height={p.height}
          style={{ margin: 0, width: 84 }}
        >
          <div
            style={{ width: 84, height: 84, background: "#8a99a8", display: "grid", placeItems: "center" }}
          >
            <img src={p.path} alt={p.role} style={{ maxWidth: 80, maxHeight: 80 }} />
          </div>
          <figcaption style={{ overflowWrap: "anywhere" }}>{p.path.replace("assets/images/", "")}</figcaption>
        </figure>
      ))}
    </main>
  );
}

const shown = sample(PICTURES);
window.__pictures = { shown: shown.length };
createRoot(document.getElementById("root")!).render(<Sheet pictures={shown} />);
