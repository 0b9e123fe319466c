import { NativeModules } from 'react-native';

import { MissingNativeMethodError } from '@/platform/nativeModule/missingNativeMethod';
import type { NativeMethodArguments, OpenNativeModule, NativeModuleHandle } from '@/platform/nativeModule/types';

type NativeMethod = (args: NativeMethodArguments) => unknown;

/** The module registered in `modules` under `name`, whose methods take the argument map. */
export function nativeModuleIn(name: string, modules: Record<string, unknown>): NativeModuleHandle {
  return {
    name,
    async invokeMethod(method, args) {
      const nativeModule = modules[name] as Record<string, unknown> | null | undefined;
      const handler = nativeModule?.[method];
      if (typeof handler !== 'function') throw new MissingNativeMethodError(name, method);
      return (handler as NativeMethod).call(nativeModule, args);
    },
  };
}

/** The native module React Native has registered under `name`. */
export const nativeModuleNamed: OpenNativeModule = (name) => nativeModuleIn(name, NativeModules);
