// A browser tab has no lock screen and no screen timeout of its own to lift.
export function setCallWindow(_shown: boolean): void {}
