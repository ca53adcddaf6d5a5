/*
 * Maps the native components and hooks onto the NavigationLayer contract and exports them under
 * the same names as the web entry, so callers use one set of names on both platforms.
 */
import { NativeOffstageTabs } from './NativeOffstageTabs.native';
import { useNativePageFocused, useNativePagePlace, useNativePageRoute } from './nativePageHooks.native';
import { NativePageStack } from './NativePageStack.native';
import { NativeNavigationRoot, NativeRootStack, useNativeReplacePage } from './NativeRoot.native';
import type { NavigationLayer } from './types';

// React Navigation, with the platform's own stacks, transitions and back gestures.
const layer: NavigationLayer = {
  NavigationRoot: NativeNavigationRoot,
  RootStack: NativeRootStack,
  OffstageTabs: NativeOffstageTabs,
  PageStack: NativePageStack,
  useReplacePage: useNativeReplacePage,
  usePageFocused: useNativePageFocused,
  usePagePlace: useNativePagePlace,
  usePageRoute: useNativePageRoute,
};

/**
 * Taken from the typed layer, so callers see the contract's types and not extras of the native
 * implementations.
 */
export const {
  NavigationRoot,
  RootStack,
  OffstageTabs,
  PageStack,
  useReplacePage,
  usePageFocused,
  usePagePlace,
  usePageRoute,
} = layer;
export type { StackControl, StackRoute } from './types';
