// The thread that decodes long replies, so that the screen's thread only takes the pieces in.
import { sliceReply, type SliceMessage } from './replySlices';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ id: number; text: string }>) => void) | null;
  postMessage(message: { id: number; message: SliceMessage }): void;
};

scope.onmessage = (e) => {
  const { id, text } = e.data;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    scope.postMessage({ id, message: { kind: 'failed' } });
    return;
  }
  for (const message of sliceReply(value)) scope.postMessage({ id, message });
};
