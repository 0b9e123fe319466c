import { NativeModules } from 'react-native';

import { MissingChannelHandlerError } from '@/platform/channel/missingHandler';
import type { ChannelArguments, OpenPlatformChannel, PlatformChannel } from '@/platform/channel/types';

type NativeMethod = (args: ChannelArguments) => unknown;

/** The channel served by the module registered in `modules` under `name`, whose methods take the argument map. */
export function moduleChannel(name: string, modules: Record<string, unknown>): PlatformChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const nativeModule = modules[name] as Record<string, unknown> | null | undefined;
      const handler = nativeModule?.[method];
      if (typeof handler !== 'function') throw new MissingChannelHandlerError(name, method);
      return (handler as NativeMethod).call(nativeModule, args);
    },
  };
}

/** The channel served by the native module registered under `name`. */
export const platformChannel: OpenPlatformChannel = (name) => moduleChannel(name, NativeModules);
