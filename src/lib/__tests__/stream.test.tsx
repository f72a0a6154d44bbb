/*
 * Exercises the two stream kinds directly, then through the useStream hook. Values go in through a
 * StreamController and come out in arrays filled by listeners or in rendered text. The single kind
 * matters most: it buffers until its one subscription and refuses a second, so both a shared view
 * and a remounting component must reuse the first subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { StreamController, StreamError, asBroadcast } from '../stream';
import { useStream } from '../useStream';

/**
 * Subscribes at the moment of the call, and the returned array keeps growing with later adds, so
 * where it is called decides what a broadcast output delivers.
 */
function collect<T>(controller: StreamController<T>): T[] {
  const seen: T[] = [];
  controller.stream.listen((value) => seen.push(value));
  return seen;
}

describe('stream kinds', () => {
  it.each([
    ['broadcast', [3]],
    ['single', [1, 2, 3]],
  ] as const)(
    '%s output delivers %j to a listener that came after two values',
    (kind, expected) => {
      const controller = new StreamController<number>(kind);
      controller.add(1);
      controller.add(2);
      // Listening after 1 and 2 were added is what separates the kinds: broadcast has dropped
      // them, single replays its buffer.
      const seen = collect(controller);
      controller.add(3);
      expect(seen).toEqual(expected);
    },
  );

  it('lets many listeners share a broadcast output', () => {
    const controller = new StreamController<string>('broadcast');
    const first = collect(controller);
    const second = collect(controller);
    controller.add('alo');
    expect([first, second]).toEqual([['alo'], ['alo']]);
  });

  it('refuses a second listener on a single-listener output, even after the first cancelled', () => {
    const controller = new StreamController<number>('single');
    // Cancelling removes the listener but leaves the controller marked as subscribed, so the next
    // listen throws.
    controller.stream.listen(() => undefined).cancel();
    expect(() => controller.stream.listen(() => undefined)).toThrow(StreamError);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const controller = new StreamController<number>('broadcast');
    // A listener's error is caught and sent to console.error; the mock keeps that expected report
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Listeners run in the order they subscribed, so the throwing one must come first to prove
    // that delivery goes on after it.
    controller.stream.listen(() => {
      throw new Error('boom');
    });
    const seen = collect(controller);
    controller.add(7);
    expect(seen).toEqual([7]);
    spy.mockRestore();
  });

  it('gives a broadcast view over a single output that subscribes it only once', () => {
    const controller = new StreamController<number>('single');
    const view = asBroadcast(controller.stream);
    const first: number[] = [];
    const second: number[] = [];
    view.listen((value) => first.push(value));
    view.listen((value) => second.push(value));
    // A second subscription to the source would have thrown in the second view.listen, before this
    // value is added.
    controller.add(5);
    expect([first, second]).toEqual([[5], [5]]);
  });
});

describe('useStream', () => {
  function Shows({
    controller,
    onData,
  }: {
    controller: StreamController<string>;
    onData?: (v: string) => void;
  }) {
    const snapshot = useStream(controller.stream, onData);
    return <Text>{snapshot.hasData ? snapshot.data : 'waiting'}</Text>;
  }

  it('subscribes a single-listener output once across strict-mode effects and remounts', () => {
    const controller = new StreamController<string>('single');
    const seen: string[] = [];
    function Toggle() {
      const [shown, setShown] = useState(true);
      // Puts the setter within the test's reach, so it can unmount and remount Shows while the
      // controller lives on.
      (globalThis as Record<string, unknown>).toggle = () => setShown((value) => !value);
      return shown ? <Shows controller={controller} onData={(v) => seen.push(v)} /> : null;
    }
    // In development, StrictMode runs effects, cleans them up and runs them again, which would
    // break a hook that listened anew each time.
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => controller.add('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => (globalThis as unknown as { toggle: () => void }).toggle());
    // A separate act lets the unmount commit first; two toggles in one batch would cancel out and
    // never remount.
    act(() => (globalThis as unknown as { toggle: () => void }).toggle());
    act(() => controller.add('second'));
    expect(screen.getByText('second')).toBeTruthy();
    // One entry per value shows that neither the repeated effects nor the remount left a duplicate
    // listener.
    expect(seen).toEqual(['first', 'second']);
  });

  it('shows what a single-listener output held before the component mounted', () => {
    const controller = new StreamController<string>('single');
    controller.add('early');
    render(<Shows controller={controller} />);
    expect(screen.getByText('early')).toBeTruthy();
  });
});
