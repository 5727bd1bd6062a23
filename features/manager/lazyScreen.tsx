import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, useTexts } from '../../ui';

/**
 * A screen whose code is evaluated only when its route first opens: `load` is an `import()` of
 * the module that exports it, which the bundler splits off on the web and defers on the device.
 * The manager's screens stand behind it so that a practitioner's start never evaluates them.
 * Until the module has come in, the route shows a spinner named for screen readers.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const Screen = lazy<ComponentType<P>>(async () => {
    const module = await load();
    const component: ComponentType<P> = module[name];
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`The module loaded for the screen has no export named ${name}.`);
    }
    return { default: component };
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function ScreenLoading() {
  const { t } = useTexts();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={colors.primary}
        size="large"
        accessibilityLabel={t.common.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
