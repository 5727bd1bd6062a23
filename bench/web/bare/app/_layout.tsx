import { Stack } from 'expo-router';

/** The smallest expo-router app: one stack, one screen. */
export default function BareLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
