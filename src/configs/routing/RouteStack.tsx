import { useEffect, useState, type ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { pageFor, settlePage } from './pageRegistry';
import { TapGuard } from './TapGuard';
import { tapGuard } from './tapGuard';
import { stackOptionsFor } from './transitions';
import type { RouteDefinition } from './types';

export type RouteParamList = Record<string, { pageKey?: string } | undefined>;

/** The application's home page (its content follows the application state). */
export const ROOT_ROUTE = '/';

const Stack = createNativeStackNavigator<RouteParamList>();

function RoutedPage({ route }: NativeStackScreenProps<RouteParamList>) {
  const key = route.params?.pageKey;
  const [page] = useState(() => pageFor(key));
  // A page closed by the back gesture or by popping several resolves with no result.
  useEffect(() => () => settlePage(key), [key]);
  return page ? page.render() : null;
}

// A page that comes to the top (the back gesture and system back included) and its transition.
const pageListeners = {
  focus: () => tapGuard.pageChanged(),
  transitionStart: () => tapGuard.transitionStarted(),
  transitionEnd: () => tapGuard.transitionEnded(),
};

export function RouteStack({
  root,
  definitions,
}: {
  root: ComponentType;
  definitions: readonly RouteDefinition[];
}) {
  return (
    <TapGuard guard={tapGuard}>
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={{ headerShown: false }}
        screenListeners={pageListeners}
      >
        <Stack.Screen name={ROOT_ROUTE} component={root} />
        {definitions.map((definition) => (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={RoutedPage}
            options={stackOptionsFor(definition.transition)}
          />
        ))}
      </Stack.Navigator>
    </TapGuard>
  );
}
