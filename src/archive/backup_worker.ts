import { type ReaderMessage, type ReaderRequest, answerRead } from './backup_protocol';

/** The worker's side of its global scope: the page's lib types `self` as a window. */
interface ReaderScope {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(message: ReaderMessage): void;
}

// The backup's reader, off the page's thread: a file of 10,000 games parses for a third of a second.
const scope = self as unknown as ReaderScope;

scope.onmessage = ({ data }) => {
  void answerRead(data.file, (message) => scope.postMessage(message));
};
