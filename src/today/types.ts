import type { VisitEvent } from './visitEvent';

// What the platform twin `placeLink` (beside `placeLink.web`) exports; both sides declare
// their exports with this type.

export type PlaceLinking = {
  /** The address that opens a visit's place in a maps app or page. */
  placeLink: (address: string) => string;
};

/** What the platform twin `calendar` (beside `calendar.web`) exports. */
export type VisitCalendar = {
  /**
   * Hands a visit to the calendar: the phone's insert screen, where the owner saves it, or an
   * .ics file a browser downloads. Rejects when nothing could take it.
   */
  addToCalendar: (event: VisitEvent, id: string) => Promise<void>;
};
