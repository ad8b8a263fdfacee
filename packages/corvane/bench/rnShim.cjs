// The few react-native pieces the theme modules touch, for running them in plain node.
const flatten = (style) =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flatten)) : style ? { ...style } : undefined;

module.exports = {
  StyleSheet: { create: (styles) => styles, flatten, hairlineWidth: 1 },
  Platform: { OS: 'web', select: (o) => o.web ?? o.default },
};
