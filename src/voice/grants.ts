// Readers of the two answers that hand the phone a provider access token.
import { ApiError } from '@/core/api';
import { fields as fieldsOf, text } from '@/core/read';

/** POST /api/voice/token: the token to register with, and whether push can ring this phone. */
export type VoiceGrant = { token: string; push: boolean };

/** POST /api/callback/app: the token for this one call and the parameters for the provider. */
export type CallBackGrant = { token: string; params: Record<string, string> };

export function readVoiceGrant(answer: unknown): VoiceGrant {
  const fields = fieldsOf(answer);
  return { token: text(fields.token), push: Boolean(fields.push) };
}

/**
 * The provider refuses parameters that are not texts; such an answer, or one without a
 * token, fails here as a server answer that cannot be used, before any call is placed.
 */
export function readCallBackGrant(answer: unknown): CallBackGrant {
  const fields = fieldsOf(answer);
  const token = text(fields.token);
  if (!token) throw new ApiError(502, ['token: the answer has no access token']);
  const raw = fields.params ?? {};
  const params = fieldsOf(raw);
  const usable =
    params === raw && Object.values(params).every((value) => typeof value === 'string');
  if (!usable) throw new ApiError(502, ['params: the call parameters are not all texts']);
  // Copied from entries: the build turns a spread into assignments, which would drop a
  // parameter named "__proto__".
  return { token, params: Object.fromEntries(Object.entries(params as Record<string, string>)) };
}
