import Ionicons from '@expo/vector-icons/Ionicons';

// A glyph draws nothing until its font has loaded, and then draws again outside any act();
// loading the font first gives component tests their glyphs on the first render.
beforeAll(() => Ionicons.loadFont());
