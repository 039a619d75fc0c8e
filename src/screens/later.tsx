// The phone's bundle holds every screen: the routes take them as they are.
export * from './laterBodies';
