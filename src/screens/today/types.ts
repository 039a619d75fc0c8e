// What the platform twin `placeLink` (beside `placeLink.web`) exports; both sides declare
// their exports with this type.

export type PlaceLinking = {
  /** The address that opens a visit's place in a maps app or page. */
  placeLink: (address: string) => string;
};
