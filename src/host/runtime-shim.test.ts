/*
 * Checks the extension runtime that a plain page is given: its messages, its URLs and its two
 * storage areas. Before each test a new page store, a fixed address and a newly installed runtime
 * are put in place, so neither listeners nor stored values carry over. The storage tests also look
 * into the page store directly, to tell steps that have run from steps that are only queued.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { PageStore } from "../../tests/rigs/page-store";
import { extension, type MessageListener } from "../runtime/extension";
import { storageGet, storageRemove, storageSet } from "../runtime/storage";
import { installRuntimeShim } from "./runtime-shim";

let store: PageStore;

beforeEach(() => {
  store = new PageStore();
  vi.stubGlobal("localStorage", store);
  vi.stubGlobal("location", { href: "https://host.example/a/b/sidepanel.html?x=1#/dapp/sign/1" });
  installRuntimeShim();
});

describe("messages", () => {
  const now: MessageListener = (_message, _sender, reply) => reply("now");
  // Replies in a microtask but does not return `true`, so unless another listener promises a
  // reply, the bus has failed the promise before "late" comes.
  const unannounced: MessageListener = (_message, _sender, reply) =>
    queueMicrotask(() => reply("late"));
  const later: MessageListener = (...call) => {
    unannounced(...call);
    return true;
  };
  const failing = (text: string) => () => {
    throw new Error(text);
  };

  // In the second row `later` is called first, yet its reply waits in a microtask, so the
  // synchronous "now" settles the promise.
  test.for<[string, MessageListener[], string]>([
    ["nobody listens", [], "failed: Wallet background is not initialized"],
    ["the first reply wins", [later, now], "now"],
    ["a failing listener is passed over", [failing("first"), later], "late"],
    ["the first failure is reported", [failing("first"), failing("second")], "failed: first"],
    [
      "only `true` promises a reply",
      [unannounced, () => 1],
      "failed: Wallet background did not respond",
    ],
  ])("%s", async ([, listeners, outcome]) => {
    const { runtime } = extension();
    for (const listener of listeners) runtime.onMessage.addListener(listener);
    expect(await runtime.sendMessage({}).catch(({ message }) => `failed: ${message}`)).toBe(
      outcome,
    );
  });

  test("a delivery calls the listeners that it started with, once each, as the main page", () => {
    const { onMessage, sendMessage } = extension().runtime;
    const [removed, added] = [vi.fn(), vi.fn()];
    onMessage.addListener((_message, _sender, reply) => {
      onMessage.removeListener(removed);
      onMessage.addListener(added);
      reply(null);
    });
    onMessage.addListener(removed);
    // The bus keeps its listeners in a set, so this second registration adds no second call.
    onMessage.addListener(removed);

    // Not awaited: the listeners run inside the call itself, so the mocks can be checked at once.
    sendMessage("hello");

    const sender = { id: "orvane-wallet-web", url: "https://host.example/a/b/index.html" };
    expect(removed.mock.calls).toStrictEqual([["hello", sender, expect.any(Function)]]);
    expect(added).not.toHaveBeenCalled();
  });
});

test("a page without an address resolves against the Android asset loader", () => {
  // Resolving "./" against "about:blank" throws, and that selects the fallback address.
  vi.stubGlobal("location", { href: "about:blank" });
  expect(extension().runtime.getURL("")).toBe("https://appassets.androidplatform.net/assets/");
});

describe("storage", () => {
  test("steps run in the order of their issue, and an absent value removes its key", async () => {
    store.write("b", 2);
    const steps = [
      storageSet({ a: [1], b: undefined }),
      storageGet("a"),
      storageRemove("a"),
      storageGet("a"),
    ];
    // No step has run yet, since each waits in a microtask: only the value written directly is
    // there.
    expect(store.snapshot()).toEqual({ b: "2" });
    expect(await Promise.all(steps)).toEqual([undefined, [1], undefined, undefined]);
    expect(store.snapshot()).toEqual({});
  });

  test("the session area is read at the time of the call, and never reaches the page's store", async () => {
    const { session } = extension().storage;
    const read = () => new Promise((resolve) => session.get("a", resolve));
    session.set({ a: 1 }, () => {});
    // The `set` is still queued when this read is issued, so it finds nothing. `toEqual` ignores
    // undefined properties, so `{ a: undefined }` matches.
    expect(await read()).toEqual({});
    expect(await read()).toEqual({ a: 1 });
    expect(store.snapshot()).toEqual({});
  });

  test("a failure belongs to its own step", async () => {
    store.setItem("broken", "{");
    store.refusedKeys = /big/;

    // Items are written one by one without a rollback: `small` is stored before `big` is refused.
    const steps = [storageGet("broken"), storageSet({ small: 1, big: 2 }), storageGet("small")];

    expect(await Promise.allSettled(steps)).toMatchObject([
      { reason: { message: expect.stringContaining("JSON") } },
      { reason: { message: "The store is full" } },
      { value: 1 },
    ]);
    expect(store.snapshot()).toEqual({ broken: "{", small: "1" });
  });
});
