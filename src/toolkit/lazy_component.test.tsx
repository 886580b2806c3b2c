// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it } from "vitest";
import { ErrorBoundary } from "./error_boundary";
import { lazyComponent } from "./lazy_component";
import { setRenderErrorHandler } from "./render_errors";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => setRenderErrorHandler(null));

function Greeting({ name }: { readonly name: string }) {
  return <p data-testid="greeting">{`Hello ${name}`}</p>;
}

it("draws the fetched component with its props, and fetches again after a failed fetch", async () => {
  const errors: unknown[] = [];
  setRenderErrorHandler((error) => errors.push(error));
  let fetches = 0;
  const LazyGreeting = lazyComponent(async () => {
    fetches++;
    if (fetches === 1) throw new Error("connection lost");
    return Greeting;
  });
  const host = document.createElement("div");
  const root = createRoot(host);
  const draw = async (key: number) => {
    await act(async () => {
      root.render(
        <ErrorBoundary key={key} fallback={<p data-testid="failed" />}>
          <LazyGreeting name="Ann" />
        </ErrorBoundary>,
      );
    });
  };

  await draw(1);
  expect(host.querySelector('[data-testid="failed"]')).not.toBeNull();
  expect(errors).toHaveLength(1);

  await draw(2);
  expect(host.querySelector('[data-testid="greeting"]')?.textContent).toBe("Hello Ann");
  await draw(3);
  expect(fetches).toBe(2);
  act(() => root.unmount());
});
