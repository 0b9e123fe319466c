import { MissingChannelHandlerError } from '@/platform/channel/missingHandler';
import type { PlatformChannel } from '@/platform/channel/types';

/** A browser has no native side: every call fails as one that nothing handles. */
export function platformChannel(name: string): PlatformChannel {
  return {
    name,
    async invokeMethod(method) {
      throw new MissingChannelHandlerError(name, method);
    },
  };
}
