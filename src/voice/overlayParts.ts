// What the call overlay draws while a call shows or rings. The phone's bundle holds it; the
// web build fetches it apart from the page (`overlayParts.web.ts`).
export * from './overlayViews';
