// Loaded with the root layout so the rule holds before any notification arrives.
// Filled in with the notifications work.
export {};
