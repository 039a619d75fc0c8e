// A browser tab has no lock screen and no screen timeout of its own to lift.
export function makeCallWindow(): (shown: boolean) => void {
  return () => {};
}

export const setCallWindow = makeCallWindow();
