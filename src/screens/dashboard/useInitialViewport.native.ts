/*
 * Gives the window's live size, so a rotation or resize re-renders the caller.
 */
import { useWindowDimensions } from 'react-native';

import type { UseInitialViewport } from '@/screens/dashboard/initialViewportTypes';

export const useInitialViewport: UseInitialViewport = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};
