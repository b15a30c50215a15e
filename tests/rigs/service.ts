// Runs the compiled service on the in-page runtime, with real sockets and real cryptography. Each
// start gets its own globals and its own clock, so stopping one is as final as closing a page.

import { createClock } from "@sinonjs/fake-timers";
import { buildSync } from "esbuild";
import { onTestFinished } from "vitest";
import { WebSocket } from "ws";
import { bundleOptions, PROJECT_ROOT } from "../../scripts/bundle";
import { localSettings } from "../../scripts/settings";
import type { BuildSettings } from "../../src/common/build-settings";
import type { MessageReply, MessageType, ReplyOf, RequestOf } from "../../src/protocol/messages";
import type { ExtensionRuntime, MessageListener, MessageSender } from "../../src/runtime/extension";
import { PageStore } from "./page-store";

/**
 * The order matters: the shim provides `chrome`, the hook then wraps its `addListener`, and only
 * after that does the router register its listener. `beforeServiceStarts` is no import but one of
 * the globals passed in below.
 */
const ENTRY = `
  import { installRuntimeShim } from "./src/host/runtime-shim";
  import { backgroundRouter } from "./src/service/router/background-router";
  installRuntimeShim();
  beforeServiceStarts(globalThis.chrome);
  backgroundRouter();
`;

/**
 * Bundled at the first start and reused by later ones. That works with differing settings because
 * `define` is emptied and `ORVANE_BUILD` is passed in at each start.
 */
let script: string | undefined;

export type Service = ReturnType<typeof startService>;

export function startService(overrides: Partial<BuildSettings> = {}, store = new PageStore()) {
  const settings = { ...localSettings(), ...overrides };
  script ??= buildSync({
    ...bundleOptions(settings),
    stdin: { contents: ENTRY, resolveDir: PROJECT_ROOT },
    define: {},
    minify: false,
    write: false,
  }).outputFiles?.[0]?.text;

  // Starts at the real time, then stands still until a test moves it.
  const clock = createClock(Date.now());
  const sockets = new Set<WebSocket>();
  const logged: unknown[][] = [];
  const listeners: MessageListener[] = [];
  let stopped = false;
  // Guards storage and new sockets: once the service is stopped, whatever code of it still runs
  // gets an error here and cannot alter a store that a successor may be using.
  const whileRunning = () => {
    if (stopped) throw new Error("The service was stopped");
    return store;
  };

  // Serves as the service's `globalThis`. The shim adds `chrome` to it while the script runs, so
  // `chrome` can be read only after that.
  const scope = { crypto } as { crypto: Crypto; chrome: ExtensionRuntime };
  const globals = {
    globalThis: scope,
    ORVANE_BUILD: settings,
    location: { href: "https://wallet.example/app/index.html" },
    localStorage: {
      getItem: (key: string) => whileRunning().getItem(key),
      setItem: (key: string, text: string) => whileRunning().setItem(key, text),
      removeItem: (key: string) => whileRunning().removeItem(key),
    },
    WebSocket: class extends WebSocket {
      constructor(url: string) {
        // Checked before `super`, which would already open the connection.
        whileRunning();
        super(url);
        sockets.add(this);
      }
    },
    console: new Proxy(
      {},
      {
        // Any console method gives the same recorder: `console.warn("a", 1)` adds `["a", 1]`,
        // without the level.
        get:
          () =>
          (...entry: unknown[]) =>
            logged.push(entry),
      },
    ),
    Date: clock.Date,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    setInterval: clock.setInterval,
    AbortSignal: {
      // The built-in version counts real time. This one follows the test's clock, so moving the
      // clock makes a request time out.
      timeout(ms: number) {
        const controller = new AbortController();
        clock.setTimeout(() => controller.abort(new Error("The request timed out")), ms);
        return controller.signal;
      },
    },
    beforeServiceStarts({ runtime: { onMessage } }: ExtensionRuntime) {
      const { addListener } = onMessage;
      // Keeps a reference to each listener for `postFrom`, and still registers it with the
      // runtime.
      onMessage.addListener = (listener) => {
        listeners.push(listener);
        addListener(listener);
      };
    },
  };
  // The names become parameters that hide the real globals; keys and values come in the same
  // order, so they match up. A global not listed is still Node's own.
  new Function(...Object.keys(globals), script ?? "")(...Object.values(globals));

  function stop(): void {
    // Set before the sockets are cut, so that an attempt to reconnect is refused. A second call,
    // when the test ends after a restart, finds the sockets closed and changes nothing.
    stopped = true;
    for (const socket of sockets) socket.terminate();
  }
  onTestFinished(stop);

  const post = (message: unknown) =>
    scope.chrome.runtime.sendMessage(message) as Promise<MessageReply>;

  return {
    settings,
    store,
    clock,
    logged,
    chrome: scope.chrome,
    stop,
    /** Any message at all, answered with the whole envelope. */
    post,
    /** A well-formed request. An error reply is thrown. */
    async send<Type extends MessageType>(type: Type, request?: RequestOf<Type>) {
      const reply = await post({ type, request });
      if (!reply.ok) throw new Error(reply.error);
      return reply as ReplyOf<Type>;
    },
    /** Hands the router a message from a sender that the in-page runtime never produces. */
    postFrom: (sender: MessageSender, message: unknown) =>
      new Promise<unknown>((reply) =>
        listeners[0]?.(message, sender, reply),
      ) as Promise<MessageReply>,
  };
}
