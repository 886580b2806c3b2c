// The baseline of the first-screen benchmark: React drawing one element, built like the app.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<div data-testid="first-route">first route</div>);
