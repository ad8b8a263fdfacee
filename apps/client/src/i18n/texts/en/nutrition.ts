/**
 * Adds no keys: spreading an empty object leaves the English table as it is.
 */
const texts = {};

export default texts;
