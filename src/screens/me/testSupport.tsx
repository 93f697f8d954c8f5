import React, { type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '@/app/routes';
import { renderScreen, type RenderScreenOptions } from '@/testing/render';

/**
 * Renders `Component` as route `name` pushed with `params` over a first screen that shows
 * "under", so going back has somewhere to go.
 */
export async function openPushed(
  name: Exclude<RouteName, 'Home'>,
  Component: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  params?: object,
  options: Omit<RenderScreenOptions, 'params'> = {},
) {
  function Under() {
    const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
    return (
      <Pressable onPress={() => navigation.navigate(name, params)}>
        <Text>under</Text>
      </Pressable>
    );
  }
  const screens = { ...options.screens, [name]: Component };
  const utils = await renderScreen('Home', Under, { feedback: true, ...options, screens });
  await fireEvent.press(screen.getByText('under'));
  return utils;
}
