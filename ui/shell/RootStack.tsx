import { Stack, type Href } from 'expo-router';
import { useMemo } from 'react';

import { colors } from '../theme';
import { useApp } from '../state/AppContext';
import { HeaderBack } from './HeaderBack';
import { MANAGER_ROUTES } from './managerRoutes';
import { useHeaderStyle } from './useHeaderStyle';

const HIDDEN = { headerShown: false } as const;

/**
 * The root navigation stack. The manager's routes stand in a group that is open only to an
 * approved manager: closed, they cannot be opened, and open ones leave when it closes. Until
 * the first snapshot of the state has been read the group stays open, so that a manager's
 * screen opened at start (a reload, a link) is not turned away before it is known who the
 * user is; it closes at once when the snapshot shows no approved manager.
 *
 * Every shown header draws the app's own back control: named in the interface's language, and
 * leading on a screen opened first by its address to the place it belongs to.
 */
export function RootStack() {
  const { t, isManager, ready } = useApp();
  const header = useHeaderStyle();
  const back = useMemo(() => {
    const to = (fallback: Href) => ({
      headerLeft: () => <HeaderBack label={t.common.back} fallback={fallback} />,
    });
    return {
      tabs: to('/(tabs)'),
      welcome: to('/welcome'),
      profile: to('/(tabs)/profile'),
      manager: to('/(tabs)/manager'),
    };
  }, [t]);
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
      <Stack.Screen name="register" options={{ title: t.register.title, ...back.welcome }} />
      <Stack.Screen name="(tabs)" options={HIDDEN} />
      <Stack.Screen name="topic/[slug]" options={{ title: '', ...back.tabs }} />
      <Stack.Screen
        name="quiz/[slug]"
        options={{ title: t.quiz.title, presentation: 'modal', ...back.tabs }}
      />
      <Stack.Screen name="learn/[group]" options={{ title: t.catalog.groupsTitle, ...back.tabs }} />
      <Stack.Screen name="learn/skill" options={{ title: t.catalog.learning, ...back.tabs }} />
      <Stack.Screen name="manager-access" options={{ title: t.access.title, ...back.profile }} />
      <Stack.Protected guard={isManager || !ready}>
        {MANAGER_ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            options={{ title: route.title(t), ...back.manager }}
          />
        ))}
      </Stack.Protected>
    </Stack>
  );
}
