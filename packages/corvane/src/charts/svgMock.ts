// react-native-svg as plain host elements, so tests read every prop a chart passes. SVG text
// keeps its words in a `text` prop: the test renderer allows strings only inside <Text>.
export function svgHosts() {
  const { createElement } = require('react');
  const host = (name: string) => (props: object) => createElement(name, props);
  const names = ['Circle', 'Defs', 'G', 'Line', 'LinearGradient', 'Path', 'Rect', 'Stop'];
  const svgText = ({ children, ...props }: { children?: unknown }) => createElement('SvgText', { ...props, text: String(children) });
  return { __esModule: true, default: host('Svg'), Text: svgText, ...Object.fromEntries(names.map((n) => [n, host(n)])) };
}
