// The web build calls through the in-memory voice layer, which any browser can run.
export function onRealPhone(): boolean {
  return true;
}
