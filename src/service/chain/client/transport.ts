const RECONNECT_DELAY_MS = 2500;
const REQUEST_TIMEOUT_MS = 10_000;

/** The node gave no answer at all, which unlike a refusal says nothing about what was asked. */
export class NoAnswer extends Error {}

interface Receiver<Value> {
  onValue(value: Value): void;
  onFailure(failure: Error): void;
}

interface Frame {
  id?: number;
  result?: unknown;
  error?: { code: number; message: string; data?: unknown };
  params?: { subscription: string | number; result: unknown };
}

/**
 * JSON-RPC over one WebSocket that reconnects until it is closed. Nothing is ever replayed: when
 * the socket is lost, every request and subscription on it fails. Replaying a submission would
 * send a transaction twice.
 */
export class NodeTransport {
  /** Settles with the first socket: when it opens, or fails to. */
  readonly opened: Promise<void>;
  onSocketLost?: (failure: Error) => void;

  readonly #url: string;
  readonly #requests = new Map<number, Receiver<unknown>>();
  readonly #subscriptions = new Map<string | number, Receiver<unknown>>();
  #socket?: WebSocket;
  #reconnectTimer?: ReturnType<typeof setTimeout>;
  #lastId = 0;
  #closed = false;

  constructor(url: string) {
    this.#url = url;
    const socket = this.#dial();
    this.opened = new Promise((resolve, reject) => {
      socket.addEventListener("open", () => resolve());
      socket.addEventListener("close", () => reject(unreachable()));
    });
  }

  request<Result>(method: string, ...params: unknown[]): Promise<Result> {
    return new Promise((onValue, onFailure) => {
      this.#send(method, params, { onValue, onFailure } as Receiver<unknown>);
    });
  }

  /** Returns the function that ends the subscription, usable before the node has confirmed it. */
  subscribe<Update>(
    methods: { subscribe: string; unsubscribe: string },
    params: unknown[],
    receiver: Receiver<Update>,
  ): () => void {
    let id: string | number | undefined;
    let ended = false;

    const end = () => {
      ended = true;
      if (id !== undefined && this.#subscriptions.delete(id)) {
        this.request(methods.unsubscribe, id).catch(() => {});
      }
    };

    this.#send(methods.subscribe, params, {
      onFailure: receiver.onFailure,
      // Registered in the same turn as the reply: the first update can be right behind it.
      onValue: (confirmed) => {
        id = confirmed as string | number;
        this.#subscriptions.set(id, receiver as Receiver<unknown>);
        if (ended) end();
      },
    });
    return end;
  }

  close(): void {
    this.#closed = true;
    clearTimeout(this.#reconnectTimer);
    this.#socket?.close();
    this.#failEverything(unreachable());
  }

  #send(method: string, params: unknown[], receiver: Receiver<unknown>): void {
    if (this.#closed) {
      queueMicrotask(() => receiver.onFailure(unreachable()));
      return;
    }

    // A request does not sit out the reconnect delay: the node may be back already.
    const socket = this.#socket ?? this.#dial();
    const id = ++this.#lastId;
    const timer = setTimeout(() => {
      this.#requests.get(id)?.onFailure(new NoAnswer("The node did not answer in time"));
    }, REQUEST_TIMEOUT_MS);
    const settling =
      <Value>(settle: (value: Value) => void) =>
      (value: Value) => {
        clearTimeout(timer);
        this.#requests.delete(id);
        settle(value);
      };
    this.#requests.set(id, {
      onValue: settling(receiver.onValue),
      onFailure: settling(receiver.onFailure),
    });

    const write = () => {
      if (this.#requests.has(id))
        socket.send(JSON.stringify({ jsonrpc: "2.0", id, method, params }));
    };
    if (socket.readyState === WebSocket.OPEN) write();
    else socket.addEventListener("open", write);
  }

  #dial(): WebSocket {
    clearTimeout(this.#reconnectTimer);
    const socket = new WebSocket(this.#url);
    socket.addEventListener("message", ({ data }) => this.#receive(data));
    // An error event carries no detail, and a close event always follows it.
    socket.addEventListener("error", () => {});
    socket.addEventListener("close", () => {
      if (this.#closed) return;
      const failure = unreachable();
      this.#socket = undefined;
      this.#reconnectTimer = setTimeout(() => this.#dial(), RECONNECT_DELAY_MS);
      this.#failEverything(failure);
      this.onSocketLost?.(failure);
    });
    this.#socket = socket;
    return socket;
  }

  #receive(data: string): void {
    const { id, result, error, params } = parseFrame(data);
    if (params) this.#subscriptions.get(params.subscription)?.onValue(params.result);
    if (id === undefined) return;

    const request = this.#requests.get(id);
    if (!error) request?.onValue(result);
    else request?.onFailure(new Error(describeRpcError(error)));
  }

  #failEverything(failure: Error): void {
    const receivers = [...this.#requests.values(), ...this.#subscriptions.values()];
    this.#subscriptions.clear();
    for (const receiver of receivers) receiver.onFailure(failure);
  }
}

/** A frame that is not JSON answers nobody; the request it was meant for times out. */
function parseFrame(data: string): Frame {
  try {
    return JSON.parse(data) ?? {};
  } catch {
    return {};
  }
}

function describeRpcError({ code, message, data }: NonNullable<Frame["error"]>): string {
  return typeof data === "string" ? `${code}: ${message}: ${data}` : `${code}: ${message}`;
}

function unreachable(): Error {
  return new NoAnswer("The node is not reachable. Try again in a moment.");
}
