// The thread that sends the requests whose replies can be long (a big site's people) and decodes
// them, so that the screen's thread neither receives nor parses the whole text.
import { fetchOffThread, type ThreadIncoming, type ThreadMessage } from './fetchOffThread';
import { threadModels } from './threadModels';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ThreadIncoming>) => void) | null;
  postMessage(message: { id: number; message: ThreadMessage }): void;
};

const inFlight = new Map<number, AbortController>();
/** Per request waiting to send its next slice: what lets it go on. */
const waiting = new Map<number, () => void>();

const goOn = (id: number) => {
  waiting.get(id)?.();
  waiting.delete(id);
};

scope.onmessage = (e) => {
  const incoming = e.data;
  if ('next' in incoming) {
    goOn(incoming.id);
    return;
  }
  if ('abort' in incoming) {
    inFlight.get(incoming.id)?.abort();
    inFlight.delete(incoming.id);
    goOn(incoming.id);
    return;
  }
  const { id } = incoming;
  const abort = new AbortController();
  inFlight.set(id, abort);
  void fetchOffThread(
    incoming.request,
    abort.signal,
    fetch,
    (message) => scope.postMessage({ id, message }),
    {
      models: threadModels,
      wanted: () => new Promise<void>((resolve) => waiting.set(id, resolve)),
    },
  ).finally(() => {
    inFlight.delete(id);
    waiting.delete(id);
  });
};

scope.postMessage({ id: 0, message: { kind: 'ready' } });
