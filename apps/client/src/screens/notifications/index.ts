// The feature's one entry: what the rest of the app uses of it. Its screen is declared with the
// navigator's lazy screens (screens/lazyScreens.ts), so nothing else is used of it yet.
export {};
