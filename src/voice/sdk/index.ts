// The web build's voice layer. A browser has no provider SDK, so calls run against the
// in-memory stand-in, whose far side the browser tests steer from the page.
import { API_URL } from '@/core/config';

import { memoryVoice, type VoiceControls } from './memory';
import type { VoiceClient } from './types';

declare global {
  interface Window {
    __brisklaneVoice?: VoiceControls;
  }
}

// Someone trying the web build sees a call-back answered after a moment; tests that
// want to hold the call switch this off through the hook.
const DEMO_ANSWER_MS = 2000;

/** A build for development or for the local sandbox, never one for the service's own host. */
function steerable(): boolean {
  if (__DEV__) return true;
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(API_URL).hostname);
  } catch {
    return false;
  }
}

memoryVoice.autoAnswer(DEMO_ANSWER_MS);
if (typeof window !== 'undefined' && steerable()) window.__brisklaneVoice = memoryVoice.controls();

export function makeClient(): VoiceClient {
  return memoryVoice.client();
}
