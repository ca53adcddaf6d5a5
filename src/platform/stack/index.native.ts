import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './types';

// The platform's own stacks, with its page transitions and back gestures.
export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
