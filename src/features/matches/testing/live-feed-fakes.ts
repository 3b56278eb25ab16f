import { zlibSync } from 'fflate';
import { scrambleBytes } from '@/core/network/byte-scrambling';
import type {
  LiveFeedClient,
  LiveFeedClientEvents,
  LiveFeedClientOptions,
  LiveFeedConnector,
} from '../data/live-feed-client';

// A broker and client stand-in for tests of the live feed and of what listens to it.

export const encode = (value: unknown) =>
  scrambleBytes(zlibSync(new TextEncoder().encode(JSON.stringify(value))));
export const score = (...data: unknown[]) => encode({ type: 'score', data });

/** A complete update item for one match (every field the merge writes), with overrides. */
export const liveItem = (uuid: string, over: Record<string, unknown> = {}) => ({
  uuid,
  status_id: 2,
  status_name: '1st half',
  kick_off_timestamp: 1_741_352_400,
  remaining_times: 0,
  ...over,
});

export class FakeBroker {
  connects: LiveFeedClientOptions[] = [];
  clients: { client: FakeClient; events: LiveFeedClientEvents }[] = [];
  up = true;
  pending: (() => void)[] = [];
  /** When set, connects wait for `release()`. */
  hold = false;

  connector: LiveFeedConnector = (options, events) => {
    this.connects.push(options);
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (!this.up) return reject(new Error('connection refused'));
        const client = new FakeClient();
        this.clients.push({ client, events });
        resolve(client);
      };
      if (this.hold) this.pending.push(finish);
      else queueMicrotask(finish);
    });
  };

  release() {
    for (const p of this.pending.splice(0)) p();
  }

  get last() {
    const entry = this.clients.at(-1);
    if (!entry) throw new Error('no client');
    return entry;
  }

  publish(topic: string, payload: Uint8Array) {
    this.last.events.onMessage({ topic, payload });
  }

  drop() {
    this.last.client.connected = false;
    this.last.events.onConnectionLost();
  }
}

export class FakeClient implements LiveFeedClient {
  connected = true;
  subscribed: string[] = [];
  ended = false;
  async subscribe(topic: string) {
    if (!this.connected) throw new Error('not connected');
    this.subscribed.push(topic);
  }
  async unsubscribe(topic: string) {
    this.subscribed = this.subscribed.filter((t) => t !== topic);
  }
  async end() {
    this.ended = true;
    this.connected = false;
  }
}
