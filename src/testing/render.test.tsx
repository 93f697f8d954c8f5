/*
 * Checks the navigation side of `renderScreen`: after `Probe` navigates to `Detail`, the route's
 * name and its params as JSON must appear as text, which lets a screen test see where a press led.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { renderScreen } from './render';

function Probe() {
  const nav = useNavigation<any>(); // eslint-disable-line @typescript-eslint/no-explicit-any
  return (
    <Pressable onPress={() => nav.navigate('Detail', { userId: 3 })}>
      <Text>go</Text>
    </Pressable>
  );
}

it('shows where a screen navigated to', async () => {
  await renderScreen('Home', Probe);
  await fireEvent.press(screen.getByText('go'));
  expect(await screen.findByText('route:Detail {"userId":3}')).toBeTruthy();
});
