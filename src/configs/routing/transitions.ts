import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How a page comes in; each maps onto the native stack's options. */
export type RouteTransition =
  'standard' | 'fade' | 'slideFromBottom' | 'none' | 'dialog' | 'overlay';

export function stackOptionsFor(transition: RouteTransition): NativeStackNavigationOptions {
  switch (transition) {
    case 'standard':
      return { animation: 'default' };
    case 'fade':
      return { animation: 'fade', animationDuration: 200 };
    case 'slideFromBottom':
      return { animation: 'slide_from_bottom', animationDuration: 300 };
    case 'none':
      return { animation: 'none' };
    case 'dialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
    case 'overlay':
      // The page below stays visible and the overlay appears at once.
      return {
        presentation: 'transparentModal',
        animation: 'none',
        contentStyle: { backgroundColor: 'transparent' },
      };
  }
}
