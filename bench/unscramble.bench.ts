// Throughput of unscrambling and decoding a 1 MiB sports answer, against plain UTF-8 decoding
// of the same number of bytes. Run with `npm run bench unscramble`.
import { scrambleText, unscrambleToText } from '../src/core/network/byte-scrambling';

const TARGET_BYTES = 1024 * 1024;

/** A match list shaped like the sports service's, with some non-ASCII names. */
function sampleAnswer(): string {
  const names = [
    'Arsenal',
    'Bayern München',
    'Atlético Madrid',
    '北京国安',
    'Đà Nẵng',
    'Olympique Lyonnais',
  ];
  const matches: unknown[] = [];
  // Starts at the 22 bytes of the empty envelope, so the loop's count covers the whole JSON text
  // and not just the matches.
  let length = '{"code":200,"data":[]}'.length;
  for (let i = 0; length < TARGET_BYTES; i++) {
    const match = {
      id: `m${i}`,
      kick_off_timestamp: 1_750_000_000 + i * 900,
      status_id: i % 8,
      home_team: { id: `t${i}`, name: names[i % names.length], logo: `https://img.test/t${i}.png` },
      away_team: {
        id: `u${i}`,
        name: names[(i + 3) % names.length],
        logo: `https://img.test/u${i}.png`,
      },
      home_scores: [i % 4, 0, 0, 0, 0, 0, 0],
      away_scores: [i % 3, 0, 0, 0, 0, 0, 0],
      competition: { id: `c${i % 40}`, name: 'Premier League', logo: '' },
    };
    matches.push(match);
    // Counts encoded bytes, not characters, because names such as 北京国安 take three bytes a
    // character in UTF-8. The 1 stands for the comma between matches; the last match has none, so
    // the count ends one above the true size.
    length += new TextEncoder().encode(JSON.stringify(match)).length + 1;
  }
  return JSON.stringify({ code: 200, data: matches });
}

function measure(label: string, bytes: number, run: () => unknown): number {
  for (let i = 0; i < 5; i++) run(); // warm up
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  // Both limits must be met: a 200 ms run passes 1500 ms after 8 rounds but goes on to 10, at
  // about 2000 ms.
  while (elapsed < 1500 || rounds < 10) {
    run();
    rounds++;
    elapsed = performance.now() - start;
  }
  // 300 rounds over 1 MiB in 1500 ms give 300 / 1.5 = 200 MiB/s.
  const mibPerSecond = (bytes * rounds) / (1024 * 1024) / (elapsed / 1000);
  console.log(
    `${label.padEnd(36)} ${mibPerSecond.toFixed(1).padStart(8)} MiB/s  (${rounds} rounds)`,
  );
  return mibPerSecond;
}

const text = sampleAnswer();
const plain = new TextEncoder().encode(text);
const scrambled = scrambleText(text);
// Checked before any timing, since a speed for wrong output would mean nothing.
if (unscrambleToText(scrambled) !== text) throw new Error('round trip failed');
console.log(`answer: ${(scrambled.length / 1024).toFixed(0)} KiB`);

const decoder = new TextDecoder();
const utf8 = measure('plain UTF-8 decoding', plain.length, () => decoder.decode(plain));
const unscramble = measure('unscramble + UTF-8 decoding', scrambled.length, () =>
  unscrambleToText(scrambled),
);
const parsedPlain = measure('plain decoding + JSON.parse', plain.length, () =>
  JSON.parse(decoder.decode(plain)),
);
const parsedFull = measure('unscramble + decoding + JSON.parse', scrambled.length, () =>
  JSON.parse(unscrambleToText(scrambled)),
);
// The ratios compare throughput, so higher is better: 0.50 means that unscrambling and decoding
// take twice as long per byte as decoding alone.
console.log(`ratio unscramble+decode / plain decode: ${(unscramble / utf8).toFixed(2)}`);
console.log(`ratio with JSON.parse:                  ${(parsedFull / parsedPlain).toFixed(2)}`);
