/** Arguments of a platform method call: a map of plain values, as a method channel carries them. */
export type ChannelArguments = Readonly<Record<string, unknown>>;

/** One named platform channel: method calls by name with an argument map. */
export interface MethodChannel {
  readonly name: string;
  invoke<T = unknown>(method: string, args?: ChannelArguments): Promise<T>;
}

export interface Channels {
  channel(name: string): MethodChannel;
}

export type MethodHandler = (method: string, args: ChannelArguments) => Promise<unknown>;

/** Thrown for a method that the other side does not implement. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** Channels served by handlers registered per channel name. */
export class HandlerChannels implements Channels {
  private readonly handlers = new Map<string, MethodHandler>();

  register(name: string, handler: MethodHandler): void {
    this.handlers.set(name, handler);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invoke: async <T,>(method: string, args: ChannelArguments = {}): Promise<T> => {
        const handler = this.handlers.get(name);
        if (!handler) throw new MissingPluginError(name, method);
        return (await handler(method, args)) as T;
      },
    };
  }
}
