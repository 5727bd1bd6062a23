import Ionicons from '@expo/vector-icons/Ionicons';
import { configure } from '@testing-library/react-native';

// A glyph draws nothing until its font has loaded, and then draws again outside any act();
// loading the font first gives component tests their glyphs on the first render.
beforeAll(() => Ionicons.loadFont());

// The screens start on real SQLite files and a real local service; with three test projects
// sharing a loaded machine, a start-up can take longer than the library's one second.
configure({ asyncUtilTimeout: 10000 });
