/**
 * A long list of a reply parsed a slice at a time, each slice a task of its own, before its
 * model's `fromJson` reads the whole reply in one go: that read then finds each item's model
 * made already. A big site's people list so never holds the screen for the whole parse.
 */

/**
 * Models made ahead, by the decoded JSON object each was read from, with how many times each is
 * still to be taken: once per list it was met in (one object may stand in two lists of a reply).
 */
const ahead = new WeakMap<object, { made: object; takes: number }>();
/** How many are waiting to be taken, so that an ordinary parse skips the look-up. */
let waiting = 0;

/** Lists shorter than this are parsed in one go, as any reply is. */
const SLICED_FROM = 500;
/**
 * Script time of one slice before the next task is let in: long enough that the frames drawn
 * between slices (the progress dialog's spinner) cost little beside it, short enough for a tap.
 */
const SLICE_MS = 50;

/** Lets the tasks waiting (input, a frame) run before the next slice. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Parses the items of a long list ahead, between tasks. An item that fails is left for the
 * whole reply's parse, which fails there with the key path as ever.
 */
export async function parseAhead(items: unknown, fromJson: (json: unknown) => object): Promise<void> {
  if (!Array.isArray(items) || items.length < SLICED_FROM) return;
  await nextTask();
  let sliceStart = performance.now();
  for (const item of items) {
    if (typeof item !== 'object' || item === null) return;
    const known = ahead.get(item);
    if (known !== undefined) {
      // Met in an earlier list already: the one model serves both.
      known.takes++;
      waiting++;
    } else {
      try {
        ahead.set(item, { made: fromJson(item), takes: 1 });
        waiting++;
      } catch {
        return;
      }
    }
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}

/** The model made ahead from this JSON object by that model class, if any (taken as often as met). */
export function takeAhead(
  json: unknown,
  model: abstract new (...args: never[]) => unknown,
): object | undefined {
  if (waiting === 0 || typeof json !== 'object' || json === null) return undefined;
  const entry = ahead.get(json);
  if (entry === undefined || entry.made.constructor !== model) return undefined;
  if (--entry.takes === 0) ahead.delete(json);
  waiting--;
  return entry.made;
}
