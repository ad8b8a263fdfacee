// The one public entry of the UI package.
export {};
