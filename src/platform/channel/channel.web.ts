import { MissingChannelHandlerError } from '@/platform/channel/missingHandler';
import type { OpenPlatformChannel } from '@/platform/channel/types';

/** A browser has no native side: every call fails as one that nothing handles. */
export const platformChannel: OpenPlatformChannel = (name) => ({
  name,
  async invokeMethod(method) {
    throw new MissingChannelHandlerError(name, method);
  },
});
