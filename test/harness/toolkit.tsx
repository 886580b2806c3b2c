// Two demo routes and a dialog on the toolkit's navigator, for the browser test. Test-only.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { attachBrowserBack } from "../../src/toolkit/back_dispatcher";
import { showDialog } from "../../src/toolkit/dialog";
import { Navigator } from "../../src/toolkit/navigator";
import { useNavigator } from "../../src/toolkit/navigator_hooks";
import { PageTransitionsScope } from "../../src/toolkit/page_transitions";

/**
 * Mounts a navigator with two named routes under Android page transitions, and ties the browser's
 * back button to it. Home pushes Details by name, or opens Question as a dialog and waits for its
 * result. Both of those leave by popping the navigator they get from useNavigator, and only
 * Question hands a value back. The data-testid attributes are the handles by which a test drives
 * and reads the pages.
 */
const page = {
  width: "100%",
  height: "100%",
  background: "#fff",
  padding: 16,
  boxSizing: "border-box",
} as const;

/**
 * The tap count lives in this component's own state, so it falls back to 0 if Home is ever mounted
 * anew.
 */
function Home() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const [answer, setAnswer] = useState("none");
  const ask = async () => {
    const result = await showDialog<string>(navigator, () => <Question />);
    // Three outcomes stay distinguishable on the page: "none" before a dialog has finished, "yes"
    // after the button, and "undefined" when the dialog closed without a value.
    setAnswer(result ?? "undefined");
  };
  return (
    <div style={page} data-testid="home">
      <h1>Home</h1>
      <button type="button" data-testid="tap" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
      <button type="button" data-testid="open-details" onClick={() => void navigator.pushNamed("details")}>
        Details
      </button>
      <button type="button" data-testid="open-dialog" onClick={() => void ask()}>
        Ask
      </button>
      <p data-testid="answer">answer {answer}</p>
    </div>
  );
}

function Details() {
  const navigator = useNavigator();
  return (
    <div style={page} data-testid="details">
      <h1>Details</h1>
      <button type="button" data-testid="close-details" onClick={() => navigator.pop()}>
        Back
      </button>
    </div>
  );
}

function Question() {
  const navigator = useNavigator();
  return (
    <div data-testid="question" style={{ background: "#fff", padding: 24, borderRadius: 8 }}>
      <p>Continue?</p>
      <button type="button" data-testid="answer-yes" onClick={() => navigator.pop("yes")}>
        Yes
      </button>
    </div>
  );
}

attachBrowserBack(window);
createRoot(document.getElementById("root")!).render(
  <PageTransitionsScope platform="android">
    <Navigator initialRoute="home" routes={{ home: () => <Home />, details: () => <Details /> }} />
  </PageTransitionsScope>,
);
