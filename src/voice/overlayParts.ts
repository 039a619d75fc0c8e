// What the call overlay draws while a call shows or rings. The phone's bundle holds it; the
// web build fetches it apart from the page (`overlayParts.web.ts`).
import * as views from './overlayViews';
import type { OverlayParts } from './types';

export const CallScreenBody: OverlayParts['CallScreenBody'] = views.CallScreenBody;
export const Ringing: OverlayParts['Ringing'] = views.Ringing;
