// Notification buttons and what they do; filled in with the notifications work.
import type { PushResponse } from './notifications';

export async function declarePushActions(_texts: { called: string; later: string }): Promise<void> {}

export async function handlePushResponse(_response: PushResponse): Promise<void> {}
