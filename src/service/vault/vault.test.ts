/*
 * Drives the vault through a service's messages, on a store and a clock that the tests control,
 * and checks what is stored as well as what is replied. Node's own crypto opens and forges
 * records, so the format is held to something other than the service's code. `send` rejects when a
 * request fails, while `post` resolves to a reply with `ok: false`, so overlapping requests can be
 * collected with `Promise.all`.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from "node:crypto";
import { expect, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { startDevWallet } from "../../../tests/rigs/funded-wallet";
import { OTHER_PRIVATE_KEY, PASSWORD } from "../../../tests/rigs/samples";
import { type Service, startService } from "../../../tests/rigs/service";

const MINUTE = 60_000;
const base64 = (text: string) => Buffer.from(text, "base64");
const unlock = (service: Service, password: string) => service.send("wallet.unlock", { password });
const isUnlocked = async (service: Service) =>
  (await service.send("wallet.getState")).state.unlocked;
const exportPhrase = async (service: Service, id: string, password = PASSWORD) =>
  (await service.send("accounts.exportSecret", { id, password, format: "seedPhrase" })).secret;

function vaultKey({ store }: Service): Buffer {
  const { salt } = store.read<{ salt: string }>("orvane.vault.meta.v1");
  return pbkdf2Sync(PASSWORD, base64(salt), 600_000, 32, "sha256");
}

test("a password is created once, and needs ten UTF-16 units", async () => {
  const service = startService();
  const create = (password: string) => service.send("wallet.createPassword", { password });

  await expect(unlock(service, PASSWORD)).rejects.toThrow("Create a password first");
  await expect(create("123456789")).rejects.toThrow("Password must contain at least 10 characters");
  // Each key emoji is a surrogate pair, so five of them have a length of 10 and just pass.
  expect(await create("🔑".repeat(5))).toEqual({
    ok: true,
    state: { initialized: true, unlocked: true, accounts: [] },
  });
  await service.send("wallet.lock");
  await expect(create(PASSWORD)).rejects.toThrow("A password is already configured");
});

test("of two overlapping creations exactly one succeeds, and its password is the vault's", async () => {
  const service = startService();
  const passwords = ["the first password", "the second password"];

  // Both calls may find no vault before either has stored one. Then the check repeated inside the
  // queue decides, and the loser fails there without touching the winner's record.
  const replies = await Promise.all(
    passwords.map((password) =>
      service.post({ type: "wallet.createPassword", request: { password } }),
    ),
  );

  expect(replies.filter(({ ok }) => !ok)).toEqual([
    { ok: false, error: "A password is already configured" },
  ]);
  const { state } = await service.send("accounts.importSeed", {
    name: "Dev",
    mnemonic: DEV_ACCOUNT.phrase,
  });
  const winner = passwords[replies.findIndex(({ ok }) => ok)];
  expect(await exportPhrase(service, state.currentAccountId ?? "", winner)).toBe(
    DEV_ACCOUNT.phrase,
  );
});

test("a stored secret opens with Node's own PBKDF2 and AES-GCM", async () => {
  const { service, account } = await startDevWallet({});
  const record = service.store.read<{ ciphertext: string; iv: string }>(
    `orvane.secret.${account.id}`,
  );
  expect(record).toEqual({
    ciphertext: expect.any(String),
    iv: expect.stringMatching(/^.{16}$/),
    v: 2,
  });

  // The tag is the last 16 bytes, which Node takes apart from the ciphertext. `final` throws
  // unless tag, key and associated data agree.
  const sealed = base64(record.ciphertext);
  const cipher = createDecipheriv("aes-256-gcm", vaultKey(service), base64(record.iv))
    .setAAD(Buffer.from(`${account.id}:${account.accountId}`))
    .setAuthTag(sealed.subarray(-16));
  expect(`${cipher.update(sealed.subarray(0, -16))}${cipher.final()}`).toBe(DEV_ACCOUNT.phrase);
});

test("an older secret record is upgraded when read, and a copied one does not open", async () => {
  const { service, account } = await startDevWallet({});
  const key = `orvane.secret.${account.id}`;
  const iv = randomBytes(12);
  // No associated data is set, so this record is not bound to its account. Any `v` other than 2
  // makes the read take that path and store the secret again through `storeAccountSecret`.
  const cipher = createCipheriv("aes-256-gcm", vaultKey(service), iv);
  const sealed = Buffer.concat([
    cipher.update(DEV_ACCOUNT.phrase),
    cipher.final(),
    cipher.getAuthTag(),
  ]);
  service.store.write(key, {
    ciphertext: sealed.toString("base64"),
    iv: iv.toString("base64"),
    v: 1,
  });

  expect(await exportPhrase(service, account.id)).toBe(DEV_ACCOUNT.phrase);
  expect(service.store.read(key)).toMatchObject({ v: 2 });
  expect(await exportPhrase(service, account.id)).toBe(DEV_ACCOUNT.phrase);

  const { state } = await service.send("accounts.importPrivateKey", {
    name: "B",
    privateKey: OTHER_PRIVATE_KEY,
  });
  // Both records are sealed under the same vault key, so only the ids in the binding can make the
  // copy fail.
  service.store.write(key, service.store.read(`orvane.secret.${state.currentAccountId}`));
  await expect(exportPhrase(service, account.id)).rejects.toThrow("could not be decrypted");
});

test("wrong passwords, wherever given, share one doubling lockout that a success clears", async () => {
  const { service, account } = await startDevWallet({});
  const wrong = { id: account.id, password: "not the password", format: "seedPhrase" };
  // Four failures stay one short of the five that start a lockout, so even overlapping ones are
  // each told the password is wrong.
  const types = ["wallet.unlock", "accounts.exportSecret", "accounts.remove", "wallet.unlock"];
  for (const reply of await Promise.all(
    types.map((type) => service.post({ type, request: wrong })),
  )) {
    expect(reply).toEqual({ ok: false, error: "Incorrect password" });
  }

  // These are failures five to eleven: 2 ** 0 gives one second, and the tenth would give 32 but is
  // capped at 30.
  for (const seconds of [1, 2, 4, 8, 16, 30, 30]) {
    await expect(unlock(service, wrong.password)).rejects.toThrow("Incorrect password");
    // The right password is refused before it is checked, so this attempt neither clears nor
    // raises the count.
    await expect(unlock(service, PASSWORD)).rejects.toThrow(`Try again in ${seconds} seconds`);
    // One millisecond left still rounds up to 1 second; at zero the next attempt is let through.
    service.clock.tick(seconds * 1000 - 1);
    await expect(unlock(service, PASSWORD)).rejects.toThrow("Try again in 1 seconds");
    service.clock.tick(1);
  }
  expect(await isUnlocked(service)).toBe(true);

  await unlock(service, PASSWORD);
  // Without the reset this would be the twelfth failure, and the unlock after it would be refused
  // for 30 seconds.
  await expect(unlock(service, wrong.password)).rejects.toThrow("Incorrect password");
  await unlock(service, PASSWORD);
});

test("the wallet locks 15 minutes after the last use of a secret, whatever else is read", async () => {
  const { service, account } = await startDevWallet({});
  service.clock.tick(10 * MINUTE);
  await service.send("accounts.importPrivateKey", { name: "B", privateKey: OTHER_PRIVATE_KEY });

  // Storing the key at minute 10 restarted the 15 minutes. Counted from the setup, they would have
  // run out before this point.
  service.clock.tick(15 * MINUTE - 1);
  await service.send("accounts.select", { id: account.id });
  await service.send("accounts.create", { name: "C" });
  expect(await isUnlocked(service)).toBe(true);

  service.clock.tick(1);
  expect(await isUnlocked(service)).toBe(false);
});

test.for(["cleared", "replaced by another tab"])(
  "no secret is stored once the vault record was %s",
  async (fate) => {
    const { service } = await startDevWallet({});
    const { store } = service;
    store.texts.clear();
    if (fate !== "cleared") {
      // The password is the same but the salt is new, so the first service's key no longer belongs
      // to the stored vault, and comparing salts shows it.
      await startService({}, store).send("wallet.createPassword", { password: PASSWORD });
    }
    const before = store.snapshot();

    await expect(
      service.send("accounts.importPrivateKey", { name: "B", privateKey: OTHER_PRIVATE_KEY }),
    ).rejects.toThrow("Wallet is locked");

    expect(store.snapshot()).toEqual(before);
    expect(await isUnlocked(service)).toBe(false);
  },
);

test.for(["wallet.unlock", "accounts.exportSecret", "accounts.remove"])(
  "a lock wins over the password check of %s, and the auto-lock does not",
  async (type) => {
    const { service, account } = await startDevWallet({});
    const request = { id: account.id, password: PASSWORD, format: "seedPhrase" };
    const before = service.store.snapshot();
    const atOnce = async () => {};
    // One turn of the event loop lets the request get under way, so that the lock arrives while
    // the key is being derived.
    const duringDerivation = () => new Promise(setImmediate);

    for (const moment of [atOnce, duringDerivation]) {
      const reply = service.post({ type, request });
      await moment();
      await service.send("wallet.lock");
      expect(await reply).toEqual({ ok: false, error: "Wallet is locked" });
      expect(await isUnlocked(service)).toBe(false);
    }
    expect(service.store.snapshot()).toEqual(before);

    await unlock(service, PASSWORD);
    const reply = service.post({ type, request });
    await duringDerivation();
    // Runs out the auto-lock started by the unlock above. It does not abort the check, whose
    // success leaves the wallet unlocked.
    service.clock.tick(15 * MINUTE);
    expect(await reply).toMatchObject({ ok: true, state: { unlocked: true } });
  },
);
