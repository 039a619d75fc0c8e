// The call overlay; drawn above every screen. Filled in with the call screen work.
export function CallScreen() {
  return null;
}
