/*
 * Wraps every route in the safe-area, font-scale and app providers, in that nesting order. The
 * document language, status bar, navigation stack and alert host are siblings inside all three, so
 * none sits outside a provider.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontScaleProvider } from '../ui/FontScaleProvider';
import { AlertHost } from '../ui/alert/AlertHost';
import { DocumentLanguage } from '../ui/shell/DocumentLanguage';
import { RootStack } from '../ui/shell/RootStack';
import { AppProvider } from '../ui/state/AppProvider';

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <FontScaleProvider>
        <AppProvider>
          <DocumentLanguage />
          <StatusBar style="dark" />
          <RootStack />
          <AlertHost />
        </AppProvider>
      </FontScaleProvider>
    </SafeAreaProvider>
  );
}
