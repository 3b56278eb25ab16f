import type {
  RealtimeClient,
  RealtimeClientEvents,
  RealtimeClientOptions,
  RealtimeConnector,
} from '@/core/realtime';

// A broker and client stand-in for tests of the realtime connections and of what listens to them.

export class FakeBroker {
  connects: RealtimeClientOptions[] = [];
  clients: { client: FakeClient; events: RealtimeClientEvents }[] = [];
  up = true;
  pending: (() => void)[] = [];
  /** When set, connects wait for `release()`. */
  hold = false;

  connector: RealtimeConnector = (options, events) => {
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

  /** Delivers to the newest client whatever it subscribed (a test may also send past that). */
  publish(topic: string, payload: Uint8Array) {
    this.last.events.onMessage({ topic, payload });
  }

  drop() {
    this.last.client.connected = false;
    this.last.events.onConnectionLost();
  }
}

class FakeClient implements RealtimeClient {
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
