// Push registration; filled in with the notifications work.
export async function forgetPush(_token: string): Promise<void> {}
export async function enablePush(_token: string): Promise<'on' | 'off' | 'unavailable'> {
  return 'unavailable';
}
