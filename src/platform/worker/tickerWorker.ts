// The ticker body, run in a Web Worker: it only counts time and posts on the port it was given.
interface TickerStartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

self.addEventListener(
  'message',
  (event: MessageEvent<TickerStartMessage>) => {
    const { tickRate, sendToMainThreadPort } = event.data;
    setInterval(() => {
      sendToMainThreadPort.postMessage(null);
    }, tickRate);
  },
  { once: true },
);
