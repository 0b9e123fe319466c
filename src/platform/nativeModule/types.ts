/** Arguments of a native module's method: one map of values that React Native's bridge carries as they are. */
export type NativeMethodArguments = Readonly<Record<string, string | number | boolean | null>>;

/** A native module of the app, found by its registered name, whose methods are called by name. */
export interface NativeModuleHandle {
  readonly name: string;
  /** Resolves with the native method's answer; rejects when the module or the method is not there. */
  invokeMethod(method: string, args: NativeMethodArguments): Promise<unknown>;
}

/** Finds the native module registered as `name` (nativeModule.native.ts, nativeModule.web.ts). */
export type OpenNativeModule = (name: string) => NativeModuleHandle;
