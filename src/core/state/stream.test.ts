// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StreamController } from './stream';

describe('StreamController', () => {
  it('gives values and errors to every listener, in the order they subscribed', () => {
    const source = new StreamController<number>();
    const seen: string[] = [];
    source.stream.listen(
      (v) => seen.push(`a${v}`),
      (e) => seen.push(`a!${String(e)}`),
    );
    // No error callback: errors pass it by.
    source.stream.listen((v) => seen.push(`b${v}`));
    source.add(1);
    source.addError('bad');
    source.add(2);
    // Each value reaches 'a' before 'b', and the error does not end the stream: 2 still arrives at
    // both.
    expect(seen).toEqual(['a1', 'b1', 'a!bad', 'a2', 'b2']);
  });

  it('counts the same callback subscribed twice as two listeners', () => {
    const source = new StreamController<number>();
    const seen: number[] = [];
    const onData = (v: number) => seen.push(v);
    const stopFirst = source.stream.listen(onData);
    source.stream.listen(onData);
    source.add(1);
    stopFirst();
    // Stopping again must do nothing. If stopping removed by callback, this second call would take
    // away the other subscription too, and 2 would reach nobody.
    stopFirst();
    source.add(2);
    expect(seen).toEqual([1, 1, 2]);
    expect(source.hasListener).toBe(true);
  });

  // What a listener does while a value is being handed out, and what each listener then gets
  // of that value (1) and of the next (2).
  const duringDispatch: [string, (s: Scene) => void, Record<string, number[]>][] = [
    [
      'a listener subscribes another: it waits for the next value',
      (s) => s.listen('late'),
      { first: [1, 2], second: [1, 2], late: [2] },
    ],
    [
      'a listener stops the one after it: that one still gets this value, then no more',
      (s) => s.stop('second'),
      { first: [1, 2], second: [1] },
    ],
    [
      'a listener stops itself: the others still get this value and the next',
      (s) => s.stop('first'),
      { first: [1], second: [1, 2] },
    ],
    [
      'a listener closes the stream: this value still reaches the others, the next none',
      (s) => s.source.close(),
      { first: [1], second: [1] },
    ],
  ];

  // The handle through which a case's action changes the listeners or closes the stream, naming
  // listeners by the same keys as the expected results.
  interface Scene {
    readonly source: StreamController<number>;
    listen(name: string): void;
    stop(name: string): void;
  }

  it.each(duringDispatch)('%s', (_, act, expected) => {
    const source = new StreamController<number>();
    const seen: Record<string, number[]> = {};
    const stops = new Map<string, () => void>();
    const scene: Scene = {
      source,
      listen: (name) => {
        // Creates the list on subscribing, so a listener that gets no value still shows up as an
        // empty list.
        seen[name] ??= [];
        stops.set(
          name,
          source.stream.listen((v) => {
            seen[name]!.push(v);
            // Acts just once, after 'first' has recorded 1 and before 'second' has its turn, so
            // the change falls in the middle of handing out that value.
            if (name === 'first' && v === 1) act(scene);
          }),
        );
      },
      stop: (name) => stops.get(name)?.(),
    };
    // The order matters: 'first' must be served before 'second' for the action to find a listener
    // still waiting for the value.
    scene.listen('first');
    scene.listen('second');
    source.add(1);
    source.add(2);
    expect(seen).toEqual(expected);
  });

  it('after close, delivers nothing and takes no listener', () => {
    const source = new StreamController<number>();
    const seen: number[] = [];
    source.stream.listen((v) => seen.push(v));
    source.close();
    // Subscribing to a closed stream still returns a stop function, and calling it below must not
    // throw.
    const stop = source.stream.listen((v) => seen.push(v));
    source.add(1);
    source.addError('bad');
    stop();
    expect(seen).toEqual([]);
    // The first listener was not stopped by its own function, so this shows that closing let go of
    // it.
    expect(source.hasListener).toBe(false);
    expect(source.isClosed).toBe(true);
  });
});
