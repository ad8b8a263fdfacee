// The one public entry of the UI package.
export {};
export { containsCJK, localizeFood } from './nutrition/food';
