/*
 * Forwards the hardware back press to a handler; the modal form answers true each time, so
 * handlers subscribed earlier are not asked.
 */
import { BackHandler } from 'react-native';

import type { BackKeyHandler, SubscribeBackKey, SubscribeModalBack } from '@/platform/backKey/types';

export const subscribeBackKey: SubscribeBackKey = (handler: BackKeyHandler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const subscribeModalBack: SubscribeModalBack = (onBack) =>
  subscribeBackKey(() => {
    onBack();
    return true;
  });
