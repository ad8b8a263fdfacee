import { View } from 'react-native';

// Placeholder root until the start-up shell lands.
export default function App() {
  return <View accessibilityLabel="Larkspan" style={{ flex: 1 }} />;
}
