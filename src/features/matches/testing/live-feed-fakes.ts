import { zlibSync } from 'fflate';
import { scrambleBytes } from '@/core/network/byte-scrambling';

// Payloads of the live feed for tests of the feed and of what listens to it; the broker
// stand-in is the realtime one.
export { FakeBroker } from '@/core/testing/realtime-fakes';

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
