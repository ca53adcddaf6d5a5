import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * Makes the navigator of a page stack: the root stack (splash screen, main
 * screen) and each tab's stack. Both platforms take the same screens and
 * options; the web ignores what only a device's transitions use.
 */
export type CreateStackNavigator = typeof createNativeStackNavigator;
