// Device modules the client's text and unit modules touch, for running them in plain node.
module.exports = {
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
  default: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
};
