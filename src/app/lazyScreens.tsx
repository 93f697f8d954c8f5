import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenBoundary } from '@/components/ScreenBoundary';
import { colors } from '@/components/theme';
import { screenLoaders, type RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const built = new Map<RouteName, AnyScreen>();

function Blank() {
  return <View style={styles.blank} />;
}

/** Wraps a screen in the per-screen error boundary. */
export function guarded(Screen: AnyScreen): AnyScreen {
  return function GuardedScreen(props: object) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  };
}

/**
 * The route's screen, fetched on first render (a blank page meanwhile) and kept behind its own
 * error boundary; undefined for a route whose screen does not exist.
 */
export function lazyScreen(name: RouteName): AnyScreen | undefined {
  const load = screenLoaders[name];
  if (!load) return undefined;
  let Screen = built.get(name);
  if (!Screen) {
    const Lazy = lazy(load);
    Screen = guarded(function LazyScreen(props: object) {
      return (
        <Suspense fallback={<Blank />}>
          <Lazy {...props} />
        </Suspense>
      );
    });
    built.set(name, Screen);
  }
  return Screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
