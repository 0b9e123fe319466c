import { BackHandler } from 'react-native';

import type { BackKeyHandler, SubscribeBackKey } from '@/platform/backKey/types';

export const subscribeBackKey: SubscribeBackKey = (handler: BackKeyHandler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
