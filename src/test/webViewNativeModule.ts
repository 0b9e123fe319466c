/**
 * The native module of react-native-webview, stubbed where the library's
 * JavaScript looks it up (TurboModuleRegistry, which falls back to
 * NativeModules under Jest), so that its own Android and iOS components run
 * over Jest's stand-in native views. On Android the module is how the
 * JavaScript answers a navigation the native view holds:
 * shouldStartLoadWithLockIdentifier(allow, lock).
 *
 * Import this module before anything loads the library.
 */
import { NativeModules } from 'react-native';

export const webViewNativeModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn<void, [shouldStart: boolean, lockIdentifier: number]>(),
};

Object.defineProperty(NativeModules, 'RNCWebViewModule', { value: webViewNativeModule, configurable: true });
