// Registering this phone for app calls, and undoing it at sign-out.
import { api, ApiError } from '@/core/api';
import { getItem, setItem } from '@/core/storage';

import { askCallNotifications } from '../callNotifications';
import { readVoiceGrant, type VoiceGrant } from '../grants';
import { askMicrophone as requestMicrophone } from '../microphone';
import { onRealPhone } from '../realPhone';
import { randomId } from '../randomId';

import { nothing, type Registration, type Shared } from './shared';

export const VOICE_DEVICE_KEY = 'brisklane.voiceDevice';
const PLATFORM = 'android';

/** A registration token, or none when app calling is not offered to this account (503). */
async function grant(sessionToken: string): Promise<VoiceGrant | null> {
  try {
    const answer = await api('/api/voice/token', {
      method: 'POST',
      token: sessionToken,
      body: { platform: PLATFORM },
    });
    return readVoiceGrant(answer);
  } catch (error) {
    if (error instanceof ApiError && error.status === 503) return null;
    throw error;
  }
}

async function dropRow(sessionToken: string, device: string): Promise<void> {
  await api('/api/voice/device', { method: 'DELETE', token: sessionToken, body: { device } });
}

function askMicrophone(): void {
  requestMicrophone().catch(nothing);
}

export function registrationPart({ state, sdk }: Shared) {
  let idInFlight: Promise<string> | null = null;
  // The id made in this run when storage could not keep it: the same one until the app ends.
  let unkeptId = '';

  let markListening: () => void = nothing;
  const listening = new Promise<void>((resolve) => {
    markListening = resolve;
  });

  /**
   * This phone's voice device id, made once and kept across sign-outs. A store that cannot
   * be read counts as holding none (a new id is made); one that cannot be written leaves the
   * new id for this run only.
   */
  function deviceId(): Promise<string> {
    if (unkeptId) return Promise.resolve(unkeptId);
    idInFlight ??= (async () => {
      const stored = await getItem(VOICE_DEVICE_KEY).catch(() => null);
      if (stored) return stored;
      const made = randomId();
      try {
        await setItem(VOICE_DEVICE_KEY, made);
      } catch {
        unkeptId = made;
      }
      return made;
    })().finally(() => {
      idInFlight = null;
    });
    return idInFlight;
  }

  async function listenForCalls(): Promise<void> {
    markListening();
  }

  async function enableCalls(sessionToken: string): Promise<Registration> {
    const mine = state.generation;
    const outcome = await register(sessionToken, mine);
    if (state.generation === mine) settle(outcome);
    return outcome;
  }

  const watchers = new Set<(registration: Registration | null) => void>();

  function settle(registration: Registration | null): void {
    state.registration = registration;
    for (const watcher of [...watchers]) watcher(registration);
  }

  function watchRegistration(watcher: (registration: Registration | null) => void): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  }

  async function register(sessionToken: string, mine: number): Promise<Registration> {
    if (!onRealPhone() || !sessionToken) return 'unavailable';
    const device = await deviceId();
    if (!device) return 'unavailable';

    const granted = await grant(sessionToken);
    if (!granted || !granted.push || !granted.token) {
      await dropRow(sessionToken, device);
      return 'unavailable';
    }

    // Asked and answered before the microphone: two questions at once can lose an answer.
    if (!(await askCallNotifications())) {
      await dropRow(sessionToken, device);
      return 'noNotifications';
    }
    askMicrophone();
    const voice = sdk();
    await listening;
    await voice.register(granted.token);
    if (state.generation !== mine) {
      // Sign-out began while we registered: undo it.
      await voice.unregister(granted.token).catch(nothing);
      return 'unavailable';
    }
    state.cachedToken = granted.token;
    await api('/api/voice/device', {
      method: 'POST',
      token: sessionToken,
      body: { device, platform: PLATFORM },
    });
    return 'on';
  }

  async function forgetCalls(sessionToken: string): Promise<void> {
    state.generation += 1;
    settle(null);
    if (!onRealPhone()) return;

    let failure: { error: unknown } | null = null;
    let token = state.cachedToken;
    state.cachedToken = '';
    try {
      if (!token && sessionToken) token = (await grant(sessionToken))?.token ?? '';
      if (token) await sdk().unregister(token);
    } catch (error) {
      failure = { error };
    }

    const device = await deviceId();
    if (device && sessionToken) await dropRow(sessionToken, device);
    if (failure) throw failure.error;
  }

  function registrationState(): Registration | null {
    return state.registration;
  }

  return { listenForCalls, enableCalls, forgetCalls, registrationState, watchRegistration };
}
