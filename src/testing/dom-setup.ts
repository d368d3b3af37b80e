// The DOM suites' setup: React's act() environment, and the icon font drawn as a text of the glyph's name
// (the font file itself is an asset jsdom cannot load). Every prop reaches the text, aria-hidden included.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  const Ionicons = ({ name, ...props }: { name: string }) => createElement(Text, props, name);
  Ionicons.glyphMap = {};
  return { __esModule: true, default: Ionicons };
});
