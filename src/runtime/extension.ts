// The slice of the browser-extension platform that the wallet is written against.

export interface MessageSender {
  id?: string;
  url?: string;
  /** Present when the message comes from a web page's tab rather than from a wallet page. */
  tab?: object;
}

/** Returns exactly `true` when it will call `reply` later. */
export type MessageListener = (
  message: unknown,
  sender: MessageSender,
  reply: (answer: unknown) => void,
) => unknown;

export interface StorageArea {
  get(key: string, callback: (items: Record<string, unknown>) => void): void;
  set(items: Record<string, unknown>, callback: () => void): void;
  remove(key: string, callback: () => void): void;
}

export interface ExtensionRuntime {
  runtime: {
    readonly id: string;
    /** Reliable only inside a storage callback. */
    readonly lastError: { message?: string } | undefined;
    getManifest(): { version: string };
    getURL(path: string): string;
    onMessage: {
      addListener(listener: MessageListener): void;
      removeListener(listener: MessageListener): void;
    };
    sendMessage(message: unknown): Promise<unknown>;
  };
  storage: { local: StorageArea; session: StorageArea };
  /** Offered by a browser's own extension runtime only. */
  sidePanel?: {
    setOptions(options: { path: string }): Promise<void>;
    open(options: { windowId: number }): Promise<void>;
  };
  windows?: { getCurrent(): Promise<{ id?: number }> };
}

/** Looked up at each use: it is the browser's own in an extension and the host's in a page. */
export function extension(): ExtensionRuntime {
  return (globalThis as unknown as { chrome: ExtensionRuntime }).chrome;
}
