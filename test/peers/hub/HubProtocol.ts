/**
 * The SignalR hub protocol in its JSON form, as far as a server needs it:
 * message kinds, the record separator that ends every message, and framing.
 */

/** Ends every message on the wire, the handshake included. */
export const RECORD_SEPARATOR = '\x1e';

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

export interface InvocationMessage {
  type: typeof MessageType.Invocation;
  /** Present when the caller waits for a completion. */
  invocationId?: string;
  target: string;
  arguments: unknown[];
}

export interface CompletionMessage {
  type: typeof MessageType.Completion;
  invocationId: string;
  result?: unknown;
  error?: string;
}

export interface CloseMessage {
  type: typeof MessageType.Close;
  error?: string;
  allowReconnect?: boolean;
}

export type HubMessage =
  | InvocationMessage
  | CompletionMessage
  | CloseMessage
  | { type: typeof MessageType.Ping }
  | { type: number; [field: string]: unknown };

/** One message as it goes on the wire. */
export function frame(message: object): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Collects text as it arrives and hands out whole records; a record may be
 * split across frames and one frame may hold several.
 */
export class RecordReader {
  private buffer = '';

  push(text: string): string[] {
    this.buffer += text;
    const out: string[] = [];
    let at = this.buffer.indexOf(RECORD_SEPARATOR);
    while (at >= 0) {
      out.push(this.buffer.slice(0, at));
      this.buffer = this.buffer.slice(at + 1);
      at = this.buffer.indexOf(RECORD_SEPARATOR);
    }
    return out;
  }
}
