'use strict';
// The phone build's entry of react-native-reanimated-carousel: the carousel without its
// pagination dots, which the app draws itself.
export { Carousel } from 'react-native-reanimated-carousel/src/components/Carousel';
