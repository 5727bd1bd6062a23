/*
 * Draws one fixed text centred on the screen, without state or parameters.
 */
import { Text, View } from 'react-native';

export default function BareScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare router</Text>
    </View>
  );
}
