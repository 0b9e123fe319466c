/** Arguments of a method call, in the forms the platform's standard codec carries. */
export type ChannelArguments = Readonly<Record<string, string | number | boolean | null>>;

/** A named channel to the native side of the app, on which methods are invoked by name. */
export interface PlatformChannel {
  readonly name: string;
  /** Resolves with the native side's answer; rejects when nothing on the native side handles the method. */
  invokeMethod(method: string, args: ChannelArguments): Promise<unknown>;
}

/** Opens the channel named `name` (channel.native.ts, channel.web.ts). */
export type OpenPlatformChannel = (name: string) => PlatformChannel;
