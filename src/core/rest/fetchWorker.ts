// The thread that sends the requests whose replies can be long (a big site's people) and decodes
// them, so that the screen's thread neither receives nor parses the whole text.
import { fetchOffThread, type ThreadMessage, type ThreadRequest } from './fetchOffThread';
import { threadParsers } from './threadModels';

type Incoming = { id: number; request: ThreadRequest } | { id: number; abort: true };

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Incoming>) => void) | null;
  postMessage(message: { id: number; message: ThreadMessage }): void;
};

const inFlight = new Map<number, AbortController>();
const parsers = threadParsers();

scope.onmessage = (e) => {
  const incoming = e.data;
  if ('abort' in incoming) {
    inFlight.get(incoming.id)?.abort();
    inFlight.delete(incoming.id);
    return;
  }
  const abort = new AbortController();
  inFlight.set(incoming.id, abort);
  void fetchOffThread(
    incoming.request,
    abort.signal,
    fetch,
    (message) => scope.postMessage({ id: incoming.id, message }),
    parsers,
  ).finally(() => inFlight.delete(incoming.id));
};

scope.postMessage({ id: 0, message: { kind: 'ready' } });
