/** The first page of the app: the splash screen. Its start-up sequence joins it later. */
export function SplashProgressView() {
  return (
    <div data-testid="splash_progress" style={{ width: "100%", height: "100%", background: "#ffffff" }} />
  );
}
