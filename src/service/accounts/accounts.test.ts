/*
 * Drives the account actions through a test service, from import and creation to export, removal
 * and overlapping changes. Requests are sent as a client would send them, then replies are
 * compared with what is expected, and storage snapshots show that refused or failed requests left
 * nothing behind. Time moves only when a test ticks the service's clock, and failing writes are
 * arranged through `refusedKeys`.
 */
import { expect, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { addressOf } from "../../../devnet/explorer-index";
import {
  ASSET_OPERATIONS_KEY,
  startDevWallet,
  TRANSFERS_KEY,
} from "../../../tests/rigs/funded-wallet";
import {
  DEV_ADDRESS,
  DEV_MAINNET_ADDRESS,
  DEV_MINI_SECRET,
  hex32,
  OTHER_PRIVATE_KEY,
  PASSWORD,
  STRANGER,
} from "../../../tests/rigs/samples";
import { type Service, startService } from "../../../tests/rigs/service";
import type { BackupChallenge, SecretFormat } from "../../protocol/accounts";

const MINUTE = 60_000;
const EXPIRED = "Backup confirmation expired; create the account again";

const watch = async (service: Service, name: string, address = STRANGER.address) =>
  (await service.send("accounts.watchOnly", { name, address, network: "testnet" })).state;

/**
 * Answers a challenge with the right words, but in upper case and with spaces around them, so each
 * successful use also proves that the comparison ignores both.
 */
const confirm = (service: Service, { creationId, mnemonic, wordIndexes }: BackupChallenge) => {
  const words = wordIndexes.map((index) => ` ${mnemonic.split(" ")[index]?.toUpperCase()} `);
  return service.send("accounts.confirmBackup", { creationId, words });
};

const exported = async (service: Service, id: string, format: SecretFormat, password = PASSWORD) =>
  (await service.send("accounts.exportSecret", { id, password, format })).secret;

test("a seed phrase gives the published keys, under the build's network", async () => {
  const service = startService({ network: "mainnet" });
  await service.send("wallet.createPassword", { password: PASSWORD });
  // Upper case, a leading space and a space plus line break between words: the import has to
  // reduce all this to the plain phrase, which the export below must return.
  const mnemonic = ` ${DEV_ACCOUNT.phrase.toUpperCase().replaceAll(" ", " \n")}`;

  const { state } = await service.send("accounts.importSeed", {
    name: " My \t savings ",
    mnemonic,
  });

  const id = state.currentAccountId ?? "";
  expect(state.accounts).toEqual([
    {
      id,
      accountId: DEV_ACCOUNT.accountId,
      address: DEV_MAINNET_ADDRESS,
      name: "My savings",
      kind: "seed",
      network: "mainnet",
      createdAt: service.clock.now,
    },
  ]);
  expect(await exported(service, id, "seedPhrase")).toBe(DEV_ACCOUNT.phrase);
  // Only the phrase is stored for a seed account, so this key is derived during the export.
  expect(await exported(service, id, "privateKey")).toBe(DEV_MINI_SECRET);
  // Comparing the full list of keys also proves that the import wrote nothing else, and that each
  // key carries the network name on this build.
  expect([...service.store.texts.keys()].sort()).toEqual([
    "orvane.accounts.v1.mainnet",
    "orvane.currentAccount.v1.mainnet",
    `orvane.secret.${id}.mainnet`,
    "orvane.vault.meta.v1.mainnet",
  ]);
});

test("a created account is stored only after its backup check, which can be retried", async () => {
  const { service } = await startDevWallet({});
  // These fourteen minutes and the four below add up to eighteen, enough to lock the wallet, while
  // the backup is then only four minutes old and still within its five.
  service.clock.tick(14 * MINUTE);
  const before = service.store.snapshot();
  const { backup } = await service.send("accounts.create", { name: "New" });
  const { creationId, mnemonic, wordIndexes } = backup;
  expect(mnemonic.split(" ")).toHaveLength(12);
  // Sorting the set gives back the same array only if the indexes are distinct and already
  // ascending.
  expect([...new Set(wordIndexes)].sort((a, b) => a - b)).toEqual(wordIndexes);

  // Two right words out of three: the missing one must count as a mismatch, not be skipped.
  const twoOfThree = wordIndexes.slice(0, 2).map((index) => mnemonic.split(" ")[index] ?? "");
  await expect(
    service.send("accounts.confirmBackup", { creationId, words: twoOfThree }),
  ).rejects.toThrow("Backup words do not match");
  service.clock.tick(4 * MINUTE);
  await expect(confirm(service, backup)).rejects.toThrow("Wallet is locked");
  // Neither the creation nor the two failed confirmations may write anything; until confirmed, the
  // account lives in memory.
  expect(service.store.snapshot()).toEqual(before);

  await service.send("wallet.unlock", { password: PASSWORD });
  expect((await confirm(service, backup)).state.currentAccountId).toBe(creationId);
  expect(await exported(service, creationId, "seedPhrase")).toBe(mnemonic);
  // Success ends the pending creation, so the same answer cannot add the account twice.
  await expect(confirm(service, backup)).rejects.toThrow(EXPIRED);
});

test("five minutes, another creation or locking ends a backup check", async () => {
  const { service } = await startDevWallet({});
  const create = async () => (await service.send("accounts.create", { name: "New" })).backup;

  // Each ending gets a fresh backup. Calling `create` again counts as one because a new creation
  // replaces the pending one. Locking has to come last, since `create` needs an unlocked wallet.
  for (const end of [
    () => service.clock.tick(5 * MINUTE),
    create,
    () => service.send("wallet.lock"),
  ]) {
    const backup = await create();
    await end();
    await expect(confirm(service, backup)).rejects.toThrow(EXPIRED);
  }
});

test("a refused request names its reason and leaves storage as it was", async () => {
  const { service, account } = await startDevWallet({});
  // Each fox takes two UTF-16 units, so sixteen make a length of 32, the longest name allowed. The
  // case below with an added `!` reaches 33 and is refused.
  const watchedId = (await watch(service, "🦊".repeat(16))).currentAccountId;
  // The key is typed without its prefix and in upper case; the import adds `0x` and keeps the case
  // of the digits, as the export shows.
  const privateKey = OTHER_PRIVATE_KEY.slice(2).toUpperCase();
  const keyId = (await service.send("accounts.importPrivateKey", { name: "Key", privateKey })).state
    .currentAccountId;
  expect(await exported(service, keyId ?? "", "privateKey")).toBe(`0x${privateKey}`);
  const before = service.store.snapshot();

  // Each case overrides only the fields it needs. The wrong password stays in the others, so the
  // export cases and the removal of `nobody` also prove that those errors come before the password
  // check.
  const valid = {
    name: "Free",
    address: addressOf(hex32("01")),
    network: "testnet",
    password: "wrong",
  };
  const cases: [string, object, string][] = [
    ["create", { name: " \n" }, "Account name must contain 1–32 characters"],
    ["create", { name: `${"🦊".repeat(16)}!` }, "Account name must contain 1–32 characters"],
    ["create", { name: "a\u200db" }, "Account name contains unsupported control characters"],
    ["create", { name: "dEV" }, "An account with this name already exists"],
    [
      "importSeed",
      { name: "", mnemonic: DEV_ACCOUNT.phrase.replace("walk", "fit") },
      "Invalid seed phrase",
    ],
    ["importSeed", { mnemonic: DEV_ACCOUNT.phrase }, "This account is already in the wallet"],
    ["importPrivateKey", { privateKey: DEV_MINI_SECRET }, "This account is already in the wallet"],
    [
      "importPrivateKey",
      { privateKey: `0X${privateKey}` },
      "Private key must contain exactly 32 bytes in hexadecimal form",
    ],
    ["watchOnly", { address: ` ${DEV_ADDRESS} ` }, "This account is already in the wallet"],
    ["watchOnly", { address: DEV_MAINNET_ADDRESS }, "Expected torvx, received orvx"],
    ["watchOnly", { network: undefined }, "Account network does not match this wallet build"],
    ["select", { id: "nobody" }, "Account not found"],
    [
      "exportSecret",
      { id: watchedId, format: "privateKey" },
      "Watch-only accounts have no private key",
    ],
    ["exportSecret", { id: keyId, format: "seedPhrase" }, "This account has no seed phrase"],
    ["remove", { id: "nobody" }, "Account not found"],
    ["remove", { id: account.id }, "Incorrect password"],
  ];
  for (const [action, fields, error] of cases) {
    // `post` gives the reply itself where `send` rejects, so the whole error text can be compared.
    const reply = await service.post({
      type: `accounts.${action}`,
      request: { ...valid, ...fields },
    });
    expect(reply).toEqual({ ok: false, error });
  }
  expect(service.store.snapshot()).toEqual(before);
});

test("removal takes the secret and the records along, and moves the current account", async () => {
  const { service, account } = await startDevWallet({});
  const { store } = service;
  const remove = async (id = "") =>
    (await service.send("accounts.remove", { id, password: PASSWORD })).state;
  const watchedId = (await watch(service, "Watched")).currentAccountId;
  // Adding the watched account made it current, so the first account is selected again; its
  // removal then has to move the current id.
  await service.send("accounts.select", { id: account.id });
  const foreign = {
    sender: STRANGER.accountId,
    recipient: hex32("01"),
    accountId: STRANGER.accountId,
  };
  // The first transfer names the removed account only as its recipient and must still go, while
  // the foreign record names other accounts and must stay.
  store.write(TRANSFERS_KEY, [{ ...foreign, recipient: account.accountId }, foreign]);
  store.write(ASSET_OPERATIONS_KEY, [{ accountId: account.accountId }, foreign]);

  expect((await remove(account.id)).currentAccountId).toBe(watchedId);
  expect([store.read(TRANSFERS_KEY), store.read(ASSET_OPERATIONS_KEY)]).toEqual([
    [foreign],
    [foreign],
  ]);

  // The strict comparison would fail on `currentAccountId: undefined`, so the property itself must
  // be absent once no account is left.
  expect(await remove(watchedId)).toStrictEqual({
    initialized: true,
    unlocked: true,
    accounts: [],
  });
  expect([...store.texts.keys()].join()).not.toMatch(/secret|currentAccount/);
});

test("a full store never leaves a listed account without its secret", async () => {
  const { service, account } = await startDevWallet({});
  const before = service.store.snapshot();

  // Removal writes the list before deleting the secret, so a refused list write must leave both in
  // place.
  service.store.refusedKeys = /accounts/;
  await expect(
    service.send("accounts.remove", { id: account.id, password: PASSWORD }),
  ).rejects.toThrow("full");
  // Adding works the other way round: the secret is written first, and its refusal must stop the
  // list from being written.
  service.store.refusedKeys = /secret/;
  const other = { name: "Other", privateKey: OTHER_PRIVATE_KEY };
  await expect(service.send("accounts.importPrivateKey", other)).rejects.toThrow("full");

  expect(service.store.snapshot()).toEqual(before);
});

// The first text is broken JSON; the second parses but is not a list. Treating either as empty
// would let the next addition overwrite it.
test.for(["[{", '{"not":"a list"}'])(
  "a stored list of %s is reported, not overwritten",
  async (text) => {
    const { service } = await startDevWallet({});
    service.store.setItem("orvane.accounts.v1", text);

    await expect(service.send("wallet.getState")).rejects.toThrow();
    await expect(watch(service, "Watched")).rejects.toThrow();
    expect(service.store.getItem("orvane.accounts.v1")).toBe(text);
  },
);

test("overlapping changes lose nothing and admit no duplicate", async () => {
  const { service, account } = await startDevWallet({});
  const bytes = ["01", "02", "03", "04", "05", "06"];

  // Fourteen requests overlap: one removal, seven imports with `01` sent twice, and six watches.
  // The watches pass the same six values through `addressOf`, which gives other accounts than
  // importing them as keys, so only the repeated import clashes.
  const results = await Promise.allSettled([
    service.send("accounts.remove", { id: account.id, password: PASSWORD }),
    ...[...bytes, "01"].map((byte) =>
      service.send("accounts.importPrivateKey", { name: `Key ${byte}`, privateKey: hex32(byte) }),
    ),
    ...bytes.map((byte) => watch(service, `Watch ${byte}`, addressOf(hex32(byte)))),
  ]);

  // One of the two `01` imports must fail, leaving thirteen successes and twelve listed accounts
  // after the removal.
  expect(results.filter(({ status }) => status === "rejected")).toHaveLength(1);
  const { state } = await service.send("wallet.getState");
  expect(state.accounts.map(({ name }) => name).sort()).toEqual(
    ["Key", "Watch"].flatMap((kind) => bytes.map((byte) => `${kind} ${byte}`)),
  );
});
