// react-native-svg as plain host elements, so tests read every prop a chart passes. SVG text
// keeps its words in a `text` prop: the test renderer allows strings only inside <Text>.
// Every other export (icons draw with many shapes) becomes a host element of its own name.
export function svgHosts() {
  const { createElement } = require('react');
  const hosts = new Map<string, unknown>();
  const svgText = ({ children, ...props }: { children?: unknown }) => createElement('SvgText', { ...props, text: String(children) });
  const host = (name: string) => {
    if (!hosts.has(name)) hosts.set(name, (props: object) => createElement(name, props));
    return hosts.get(name);
  };
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === '__esModule') return true;
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (name === 'default') return host('Svg');
        return name === 'Text' ? svgText : host(name);
      },
    },
  );
}
