// Google sign-in on the phone; filled in with the sign-in screen.
export async function forgetGoogle(): Promise<void> {}
