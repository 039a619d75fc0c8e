// The views of the call overlay, in one module the web build fetches apart (`overlayParts.web.ts`).
export { CallScreenBody } from './CallScreenBody';
export { Ringing } from './Ringing';
