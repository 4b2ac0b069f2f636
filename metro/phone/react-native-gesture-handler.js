'use strict';
// The phone build's entry of react-native-gesture-handler: its index without the components
// the app never draws (its buttons, touchables, Pressable, Swipeable, DrawerLayout, the wrapped
// scroll views and inputs, Text).
import { initialize } from 'react-native-gesture-handler/src/init';

export { Directions } from 'react-native-gesture-handler/src/Directions';
export { State } from 'react-native-gesture-handler/src/State';
export { PointerType } from 'react-native-gesture-handler/src/PointerType';
export { default as gestureHandlerRootHOC } from 'react-native-gesture-handler/src/components/gestureHandlerRootHOC';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { MouseButton } from 'react-native-gesture-handler/src/handlers/gestureHandlerCommon';
export { TapGestureHandler } from 'react-native-gesture-handler/src/handlers/TapGestureHandler';
export { ForceTouchGestureHandler } from 'react-native-gesture-handler/src/handlers/ForceTouchGestureHandler';
export { LongPressGestureHandler } from 'react-native-gesture-handler/src/handlers/LongPressGestureHandler';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { PinchGestureHandler } from 'react-native-gesture-handler/src/handlers/PinchGestureHandler';
export { RotationGestureHandler } from 'react-native-gesture-handler/src/handlers/RotationGestureHandler';
export { FlingGestureHandler } from 'react-native-gesture-handler/src/handlers/FlingGestureHandler';
export { default as createNativeWrapper } from 'react-native-gesture-handler/src/handlers/createNativeWrapper';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { NativeViewGestureHandler } from 'react-native-gesture-handler/src/handlers/NativeViewGestureHandler';
export { HoverEffect } from 'react-native-gesture-handler/src/handlers/gestures/hoverGesture';

// The package's own index makes this call as it loads, and this entry takes the place of that
// index, so the call has to be repeated here. Without it the exported handlers and detectors would
// still import, but the library's start-up would not have run. Imports and re-exports are hoisted
// by the language, so the call's place at the end changes nothing about their order. A module body
// runs once for each JavaScript runtime, so the start-up happens once however many files import
// the package.
initialize();
