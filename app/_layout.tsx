import { Stack } from 'expo-router';

import { registerExpoServices } from '../lib/platform/expo/register';

registerExpoServices();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
