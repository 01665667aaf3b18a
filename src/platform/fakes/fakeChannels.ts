/*
 * Replaces method channels with a shared call log and a table of scripted answers. Each channel
 * object handed out writes to the same log, so calls across channels keep their overall order.
 */
import type { ChannelArguments, Channels, MethodChannel } from '#/platform/channel';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
}

type Answer = (args: ChannelArguments) => unknown;

/** Records every call in order; answers come from what the test scripted (undefined otherwise). */
export class FakeChannels implements Channels {
  readonly calls: ChannelCall[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(channel: string, method: string, answer: Answer): void {
    // One answer per channel and method; scripting the pair again replaces the earlier one.
    this.answers.set(`${channel}#${method}`, answer);
  }

  fail(channel: string, method: string, error: Error): void {
    this.answer(channel, method, () => {
      throw error;
    });
  }

  callsTo(channel: string): ChannelCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invoke: async <T,>(method: string, args: ChannelArguments = {}): Promise<T> => {
        // Logged before the answer runs, so a call that fails is recorded too.
        this.calls.push({ channel: name, method, args });
        const answer = this.answers.get(`${name}#${method}`);
        return (answer ? await answer(args) : undefined) as T;
      },
    };
  }
}
