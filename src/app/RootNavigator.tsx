/*
 * Chooses the first screen and then mounts the app's single navigation stack. The launch inputs
 * and the injected user store go to decideStart after the first render; its answer is kept in
 * state, and the stack is built from the route table once that answer arrives.
 */
import React, { useEffect, useState } from 'react';
import { inject } from 'mobx-react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UserStore } from '@/stores';
import { routeTable } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';
import { decideStart, type LaunchInputs, type StartDecision } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Looks at own keys alone, so an inherited name such as 'toString' does not pass for a route.
 */
const isRoute = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routeTable, name);

/**
 * UserStore is optional because inject supplies it and AppRoot does not pass it; the effect relies
 * on it being there.
 */
type Props = LaunchInputs & { UserStore?: UserStore };

/** The one stack of the layer; draws nothing until the first route is chosen. */
function RootNavigatorBase({ initRouter, initParams, isGetUserInfo, UserStore }: Props) {
  const [decision, setDecision] = useState<StartDecision | null>(null);

  useEffect(() => {
    // Decided once: later screens move by route name.
    decideStart({ initRouter, initParams, isGetUserInfo }, UserStore!, isRoute).then(setDecision);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A navigator reads its initial route when it mounts, so it must wait for the decision. The
  // chosen screen alone receives the launch parameters.
  return (
    <NavigationContainer>
      {decision && (
        <Stack.Navigator
          initialRouteName={decision.routeName}
          screenOptions={{ headerShown: false }}
        >
          {(Object.keys(routeTable) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={routeTable[name]!}
              initialParams={name === decision.routeName ? (decision.params as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}

export const RootNavigator = inject('UserStore')(RootNavigatorBase);
