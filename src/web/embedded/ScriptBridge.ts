import { OPAQUE_ORIGIN } from '../frames/frameSandbox';
import type { ScriptHandlerCallback } from './EmbeddedWebPageModel';

/** A page's call: `{ callHandler: name, args?: [...], callId?: text or number }`. */
interface HandlerCall {
  readonly callHandler: string;
  readonly args: readonly unknown[];
  readonly callId: string | number | undefined;
}

/** Where replies go: the frame's window, always with the page's exact origin as target. */
export interface ReplyTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BridgeMessage {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The frame the bridge listens to: its current window, and the origin of the page it shows. */
export interface BridgedFrame {
  readonly window: ReplyTarget | null;
  /** None while the frame shows something other than the page (the error page, nothing yet). */
  readonly pageOrigin: string | undefined;
}

/**
 * The script bridge of an embedded page over postMessage. A message counts only when it comes
 * from the frame's own window with exactly the page's origin and names a registered handler;
 * anything else is ignored.
 */
export class ScriptBridge {
  readonly #handlers = new Map<string, ScriptHandlerCallback>();

  constructor(
    private readonly frame: () => BridgedFrame,
    private readonly onError: (error: unknown, handlerName: string) => void,
  ) {}

  register(name: string, callback: ScriptHandlerCallback): void {
    this.#handlers.set(name, callback);
  }

  /** Runs the named handler; answers a call that carries a callId with its result or error. */
  receive(message: BridgeMessage): void {
    const { window: frameWindow, pageOrigin } = this.frame();
    if (frameWindow === null || message.source !== frameWindow) return;
    if (pageOrigin === undefined || message.origin !== pageOrigin) return;
    const call = readCall(message.data);
    const callback = call && this.#handlers.get(call.callHandler);
    if (!call || !callback) return;
    const reply = (answer: { result: unknown } | { error: string }) => {
      if (call.callId === undefined) return;
      try {
        frameWindow.postMessage({ callId: call.callId, ...answer }, replyTarget(pageOrigin));
      } catch (error) {
        // A result that cannot be cloned into a message.
        this.onError(error, call.callHandler);
      }
    };
    const failed = (error: unknown) => {
      this.onError(error, call.callHandler);
      reply({ error: error instanceof Error ? error.message : String(error) });
    };
    try {
      Promise.resolve(callback(call.args)).then((result) => {
        reply({ result });
      }, failed);
    } catch (error) {
      failed(error);
    }
  }
}

function readCall(data: unknown): HandlerCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { callHandler, args, callId } = data as Record<string, unknown>;
  if (typeof callHandler !== 'string') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  if (callId !== undefined && typeof callId !== 'string' && typeof callId !== 'number') {
    return undefined;
  }
  return { callHandler, args: (args as unknown[] | undefined) ?? [], callId };
}

/**
 * An opaque origin cannot be named as a target: the reply then goes to the frame's window for
 * whatever it shows, all of which share that origin and could send the call alike.
 */
function replyTarget(pageOrigin: string): string {
  return pageOrigin === OPAQUE_ORIGIN ? '*' : pageOrigin;
}
