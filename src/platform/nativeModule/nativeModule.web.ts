import { MissingNativeMethodError } from '@/platform/nativeModule/missingNativeMethod';
import type { OpenNativeModule } from '@/platform/nativeModule/types';

/** A browser has no native modules: every call fails as one to a method that is not there. */
export const nativeModuleNamed: OpenNativeModule = (name) => ({
  name,
  async invokeMethod(method) {
    throw new MissingNativeMethodError(name, method);
  },
});
