import { Platform, type ViewStyle } from 'react-native';

/**
 * The shadow of a Material elevation: Android draws its own from `elevation`;
 * elsewhere it is a box shadow that grows with the elevation.
 */
export function elevationStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  if (elevation <= 0) return { boxShadow: 'none' };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}
