import { StreamController, type Stream } from './stream';

/** What a bloc tells about an output whose request failed. */
export type OutputFailure = {
  /** The bloc also publishes its fixed failure outcome on the output, right after this. */
  readonly standIn: boolean;
};

const signals = new WeakMap<Stream<unknown>, StreamController<OutputFailure>>();

function signalOf(output: Stream<unknown>): StreamController<OutputFailure> {
  let signal = signals.get(output);
  if (signal === undefined) {
    signal = new StreamController<OutputFailure>('broadcast');
    signals.set(output, signal);
  }
  return signal;
}

/**
 * Says that the request meant for `output` failed. Some outputs carry a fixed outcome on failure
 * (an empty list, nothing at all) that reads like an answer; this lets a page tell the two apart
 * without the output changing for anyone else. Called just before the stand-in is published.
 */
export function reportFailure(output: Stream<unknown>, standIn: boolean): void {
  signals.get(output)?.add({ standIn });
}

/** The failures reported for `output`; what is reported while nobody listens is dropped. */
export function failuresOf(output: Stream<unknown>): Stream<OutputFailure> {
  return signalOf(output).stream;
}
