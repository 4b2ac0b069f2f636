'use strict';
// What the phone's release bundle loads instead of reanimated's web code (its DOM layout
// animations, web style processors and JavaScript module) and of the parts that only a setting
// or a development build reaches (the SVG CSS animations, the worklets version check). On the
// phone reanimated calls none of them: each call sits behind its web, setting or `__DEV__`
// check. Should one ever run, it says so.
function unavailable(name) {
  return () => {
    throw new Error(`[Reanimated] ${name} is not part of the phone build`);
  };
}

export const configureWebLayoutAnimations = unavailable('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = unavailable('getReducedMotionFromConfig');
export const saveSnapshot = unavailable('saveSnapshot');
export const startWebLayoutAnimation = unavailable('startWebLayoutAnimation');
export const tryActivateLayoutTransition = unavailable('tryActivateLayoutTransition');
export const addHTMLMutationObserver = unavailable('addHTMLMutationObserver');
export const processBoxShadowWeb = unavailable('processBoxShadowWeb');
export const processFilterWeb = unavailable('processFilterWeb');
export const createJSReanimatedModule = unavailable('createJSReanimatedModule');
export const _updatePropsJS = unavailable('_updatePropsJS');
export const initSvgCssSupport = unavailable('initSvgCssSupport');

export default unavailable('validateWorkletsVersion');
