// The screens that are not a first screen. The phone's bundle holds them with the rest; the
// web build fetches them all as one file once the first screen is drawn (`later.web.tsx`).
export { default as CallsTab } from './(tabs)/calls';
export { default as MoreTab } from './(tabs)/more';
export { default as NumbersTab } from './(tabs)/numbers';
export { default as TodayTab } from './(tabs)/today';
export { default as Call } from './calls/[room]';
export { default as Dial } from './dial';
export { default as Notifications } from './notifications';
export { default as Person } from './person/[phone]';
export { default as Web } from './web';
