import { Stack } from 'expo-router';

import { colors } from '../theme';
import { useApp } from '../state/AppContext';
import { MANAGER_ROUTES } from './managerRoutes';
import { useHeaderStyle } from './useHeaderStyle';

const HIDDEN = { headerShown: false } as const;

/**
 * The root navigation stack. The manager's routes stand in a group that is open only to an
 * approved manager: closed, they cannot be opened, and open ones leave when it closes.
 */
export function RootStack() {
  const { t, isManager } = useApp();
  const header = useHeaderStyle();
  return (
    <Stack
      screenOptions={{
        ...header,
        headerTintColor: colors.primary,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen name="index" options={HIDDEN} />
      <Stack.Screen name="language" options={HIDDEN} />
      <Stack.Screen name="profile-select" options={HIDDEN} />
      <Stack.Screen name="welcome" options={HIDDEN} />
      <Stack.Screen name="restore" options={HIDDEN} />
      <Stack.Screen name="register" options={{ title: t.register.title }} />
      <Stack.Screen name="(tabs)" options={HIDDEN} />
      <Stack.Screen name="topic/[slug]" options={{ title: '' }} />
      <Stack.Screen name="quiz/[slug]" options={{ title: t.quiz.title, presentation: 'modal' }} />
      <Stack.Screen name="learn/[group]" options={{ title: t.catalog.groupsTitle }} />
      <Stack.Screen name="learn/skill" options={{ title: t.catalog.learning }} />
      <Stack.Screen name="manager-access" options={{ title: t.access.title }} />
      <Stack.Protected guard={isManager}>
        {MANAGER_ROUTES.map((route) => (
          <Stack.Screen key={route.name} name={route.name} options={{ title: route.title(t) }} />
        ))}
      </Stack.Protected>
    </Stack>
  );
}
