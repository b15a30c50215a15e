import type { ExtensionRuntime, MessageListener, MessageSender } from "../runtime/extension";

type MessageBus = Pick<ExtensionRuntime["runtime"], "onMessage" | "sendMessage">;

/** Delivers each message to every listener, synchronously; the first reply wins. */
export function createMessageBus(describeSender: () => MessageSender): MessageBus {
  const runtimeListeners = new Set<MessageListener>();

  return {
    onMessage: {
      addListener: (listener) => void runtimeListeners.add(listener),
      removeListener: (listener) => void runtimeListeners.delete(listener),
    },

    sendMessage: (message) =>
      new Promise((reply, fail) => {
        if (runtimeListeners.size === 0) throw new Error("Wallet background is not initialized");

        const failures: unknown[] = [];
        let replyPromised = false;
        for (const listener of [...runtimeListeners]) {
          try {
            if (listener(message, describeSender(), reply) === true) replyPromised = true;
          } catch (failure) {
            failures.push(failure);
          }
        }

        // Does nothing when a listener has replied already: a promise settles once.
        if (!replyPromised) fail(failures[0] ?? new Error("Wallet background did not respond"));
      }),
  };
}
