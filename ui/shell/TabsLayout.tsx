import { Tabs } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFontScale } from '../FontScaleProvider';
import { Icon, type IconName } from '../Icon';
import { colors } from '../theme';
import { useApp } from '../state/AppContext';
import { OfflineBanner } from './OfflineBanner';
import { offlineBannerLook } from './offlineBannerLook';
import { tabBarHeight, tabLabelLineHeight, tabLabelSize } from './tabLabelSize';
import { UpdateBanner } from './UpdateBanner';
import { useHeaderStyle } from './useHeaderStyle';

const GLYPHS = new Map<IconName, (props: { color: ColorValue; size: number }) => ReactNode>();

/**
 * A glyph of the tab bar, in the size and colour the bar gives it (one of the tint colours set
 * below, all of them texts); one component per name.
 */
function glyph(name: IconName) {
  let drawn = GLYPHS.get(name);
  if (drawn === undefined) {
    drawn = ({ color, size }) => <Icon name={name} color={color as string} size={size} />;
    GLYPHS.set(name, drawn);
  }
  return drawn;
}

/**
 * A tab's options: its title (also what a screen reader says for its button) and glyph. A tab
 * that is not shown loses its button only; its route stays reachable by path.
 */
function tab(title: string, name: IconName, shown = true) {
  return {
    title,
    tabBarAccessibilityLabel: title,
    tabBarIcon: glyph(name),
    href: shown ? undefined : null,
  };
}

/**
 * The tab group: the offline and update banners above the tab navigator. An approved manager
 * sees the Manager and Profile tabs; everyone else the Skills, Progress and Profile tabs.
 * Hiding a tab removes its button only: its route stays reachable by path.
 */
export function TabsLayout() {
  const app = useApp();
  const { t, isManager } = app;
  const { scale } = useFontScale();
  const header = useHeaderStyle();
  const insets = useSafeAreaInsets();
  // A banner stands above the headers, so it takes the status bar's room from them.
  const bannerShown = app.update !== null || offlineBannerLook(app, t) !== null;
  const labelSize = tabLabelSize(scale);

  return (
    <View style={styles.frame}>
      {bannerShown && <View style={{ height: insets.top, backgroundColor: colors.surface }} />}
      <OfflineBanner />
      <UpdateBanner />
      <Tabs
        screenOptions={{
          ...header,
          headerStatusBarHeight: bannerShown ? 0 : undefined,
          sceneStyle: { backgroundColor: colors.background },
          tabBarStyle: {
            backgroundColor: colors.surface,
            borderTopColor: colors.border,
            height: tabBarHeight(labelSize, insets.bottom),
          },
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textLight,
          tabBarLabelStyle: { fontSize: labelSize, lineHeight: tabLabelLineHeight(labelSize) },
        }}
      >
        <Tabs.Protected guard={isManager}>
          <Tabs.Screen name="manager" options={tab(t.staff.title, 'people-outline')} />
        </Tabs.Protected>
        <Tabs.Screen name="index" options={tab(t.tabs.skills, 'grid-outline', !isManager)} />
        <Tabs.Screen name="library" options={tab(t.tabs.skills, 'library-outline', false)} />
        <Tabs.Screen
          name="progress"
          options={tab(t.tabs.progress, 'stats-chart-outline', !isManager)}
        />
        <Tabs.Screen name="profile" options={tab(t.tabs.profile, 'person-outline')} />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
});
