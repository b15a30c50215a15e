/*
 * Tests how the shared node connection is opened, checked, lost and replaced, through a running
 * service and a development node. The tests move the service's clock by hand while sockets work in
 * real time, so they often wait for something the node or the log shows before they go on. Faults
 * set on the devnet make the node silent, unreachable or different in genesis.
 */
import { createServer } from "node:http";
import { expect, onTestFinished, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { listen } from "../../../devnet/listen";
import { startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { hex32 } from "../../../tests/rigs/samples";
import { startService } from "../../../tests/rigs/service";

const FULL_BALANCE = { free: String(DEV_ACCOUNT.balance) };
/** The two reconciliation timers and the auto-lock: no retry and no request is waiting. */
const IDLE_TIMERS = 3;

test("one connection is opened on first use and shared, at one extra request for each use", async () => {
  const { service, devnet, balance } = await startFundedWallet();
  await service.clock.tickAsync(60_000);
  expect(devnet.node.dials()).toBe(0);

  await Promise.all([balance(), balance(), balance()]);
  const methods: string[] = [];
  // Recorded only once the connection is warm, so the loading of the runtime and the version
  // subscription are not in the list.
  devnet.faults.beforeRequest = (method) => methods.push(method);
  await balance();

  expect(devnet.node.dials()).toBe(1);
  expect(methods).toEqual(["chain_getBlockHash", "state_getStorage"]);
});

test("an outage fails a request at once and ends the retries; the next one after it works", async () => {
  const { service, devnet, balance } = await startFundedWallet();
  await balance();

  devnet.node.setOutage(true);
  await expect.poll(() => service.logged).toMatchObject([["Orvane RPC error", expect.any(String)]]);
  await expect(balance()).rejects.toThrow("The node is not reachable");
  await expect(balance()).rejects.toThrow("The node is not reachable");
  // The failed calls close their connections, which clears the reconnect timer along with the
  // request and connect timeouts.
  expect(service.clock.countTimers()).toBe(IDLE_TIMERS);

  devnet.node.setOutage(false);
  expect(await balance()).toMatchObject(FULL_BALANCE);
});

test("a lost socket is dialled again after 2.5 seconds, or sooner for a request", async () => {
  const { service, devnet, balance } = await startFundedWallet();
  const cutSocket = async (times: number) => {
    await balance();
    devnet.node.setOutage(true);
    // Ending the outage at once leaves the node reachable while the old socket is gone.
    devnet.node.setOutage(false);
    await expect.poll(() => service.logged).toHaveLength(times);
  };

  await cutSocket(1);
  // The first cut is repaired by the reconnect timer alone, with no request made.
  service.clock.tick(2500);
  await expect.poll(devnet.node.openSockets).toBe(1);

  // Here the clock stands still, so only the request itself can have dialled.
  await cutSocket(2);
  expect(await balance()).toMatchObject(FULL_BALANCE);
});

test("a silent node fails a request after 10 seconds and loses its connection", async () => {
  const { service, devnet, balance } = await startFundedWallet();
  await balance();
  devnet.faults.silence = true;
  const asked = new Promise((resolve) => Object.assign(devnet.faults, { beforeRequest: resolve }));

  const request = balance();
  // The request's timer starts when it is sent; moving the clock earlier would not count towards
  // its 10 seconds.
  await asked;
  service.clock.tick(10_000);

  await expect(request).rejects.toThrow("The node did not answer in time");
  await expect.poll(devnet.node.openSockets).toBe(0);
  devnet.faults.silence = false;
  expect(await balance()).toMatchObject(FULL_BALANCE);
});

test("a node that never completes the handshake is given up after 30 seconds", async () => {
  const server = createServer();
  const dialled = new Promise<{ destroy(): void }>((resolve) =>
    server.on("upgrade", (_, stream) => resolve(stream)),
  );
  const { port, stop } = await listen(server, 0);
  const service = startService({ nodeUrl: `ws://127.0.0.1:${port}` });

  const request = service.send("chain.balance", { accountId: DEV_ACCOUNT.accountId });
  // By the time the server sees the upgrade, the 30-second timer is running. No request is sent
  // before the socket opens, so the shorter request timeout plays no part.
  const stream = await dialled;
  onTestFinished(() => {
    stream.destroy();
    return stop();
  });
  service.clock.tick(30_000);

  await expect(request).rejects.toThrow("Testnet 115 RPC did not respond. Try again in a moment.");
});

test("a node with another genesis gets nothing signed, on a live connection or a new one", async () => {
  const wallet = await startFundedWallet();
  const { fee } = await wallet.preview("1");
  wallet.devnet.faults.genesisHash = hex32("99");

  await expect(wallet.transfer("1", fee)).rejects.toThrow("RPC genesis mismatch");
  // The first attempt fails on the live connection and drops it; this one dials anew and fails
  // while connecting, which makes two dials in all.
  await expect(wallet.transfer("1", fee)).rejects.toThrow("RPC genesis mismatch");

  expect(wallet.devnet.node.dials()).toBe(2);
  await expect.poll(wallet.devnet.node.openSockets).toBe(0);
  expect([wallet.transfers(), wallet.devnet.node.submissions]).toEqual([[], []]);
});

test("after a runtime upgrade the wallet signs for the new version", async () => {
  const wallet = await startFundedWallet();
  await wallet.transfer();
  wallet.devnet.node.upgradeRuntime();
  expect((await wallet.transfer()).status).toBe("finalized");
});

test("a call is never signed for a newer runtime than the one that encoded it", async () => {
  const wallet = await startFundedWallet();
  const { faults, node } = wallet.devnet;
  const { fee } = await wallet.preview("1");
  // The upgrade happens at a state_call, when the call is already encoded. The signature then
  // still covers the old version, and the node refuses it.
  faults.beforeRequest = (method) => method === "state_call" && node.upgradeRuntime();

  expect((await wallet.transfer("1", fee)).error).toContain("bad signature");
});
