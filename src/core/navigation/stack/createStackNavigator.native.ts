import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator as createLibraryStackNavigator } from '@react-navigation/stack';

import type { AppStackTypeBag, CreateStackNavigator } from '@/core/navigation/stack/types';

/** Phones keep the library's stack, with its platform transitions and back gestures. */
export const createStackNavigator: CreateStackNavigator = () =>
  createLibraryStackNavigator<ParamListBase, undefined, AppStackTypeBag>();
