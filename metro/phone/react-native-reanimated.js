'use strict';
// The phone build's entry of react-native-reanimated: the start-up of its index, its default
// export (the animated components) and only the functions the app and its libraries import.
// The index would also bring the layout and CSS animations, screen transitions and test
// helpers, which nothing here uses. A test checks every import against this list.
import 'react-native-reanimated/src/publicGlobals';

import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

initializeReanimatedModule(ReanimatedModule);

// eslint-disable-next-line import/first
import * as Animated from 'react-native-reanimated/src/Animated';

export default Animated;

export { createAnimatedComponent } from 'react-native-reanimated/src/Animated';
export { withDecay } from 'react-native-reanimated/src/animation/decay';
export { withSpring } from 'react-native-reanimated/src/animation/spring';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { cancelAnimation } from 'react-native-reanimated/src/animation/util';
export { Easing } from 'react-native-reanimated/src/Easing';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
