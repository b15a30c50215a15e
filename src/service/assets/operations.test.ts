/*
 * Runs asset operations through a funded wallet against a development chain, then compares the
 * calls that the node received with the fees, deposits, balances and history records. A test
 * starts its own wallet, seeds or edits the ledger directly, and then works on that state in
 * sequence, so the order of steps inside a test matters. `operate` previews and submits, and an
 * optional callback changes the chain between the two. Submissions hold the encoded arguments,
 * which is why expected values are bigints and hex strings.
 */
import { randomBytes } from "node:crypto";
import { stringToHex, u8aToHex } from "@polkadot/util";
import { expect, test } from "vitest";
import { FEE_REFUND } from "../../../devnet/chain";
import { DEV_ACCOUNT, ORV } from "../../../devnet/constants";
import { accountOf } from "../../../devnet/ledger";
import { seedAsset } from "../../../tests/rigs/assets";
import { type FundedWallet, startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { holdRequests } from "../../../tests/rigs/node-faults";
import { DEV_MAINNET_ADDRESS, hex32, STRANGER } from "../../../tests/rigs/samples";
import type { AssetOperationInput } from "../../protocol/assets";

const OWN = DEV_ACCOUNT.accountId;
const ZERO = hex32("00");
/**
 * The same bound as `MAX_ASSET_UNITS`, written out again so that the tests do not take it from the
 * code they check.
 */
const LARGEST = 2n ** 128n - 1n;
const CREATION = { operation: "create", name: "Token", symbol: "TKN", decimals: 2 } as const;
const PROJECT = {
  operation: "projectMetadata",
  assetId: 1,
  logoMime: "image/png",
  logoData: "AA==",
} as const;

/**
 * One entry per submission in the order received: the call's name, then its arguments.
 */
const received = ({ devnet }: FundedWallet) =>
  devnet.node.submissions.map(({ call, args }) => [call, ...args]);
const assetOne = ({ devnet }: FundedWallet) => devnet.chain.best.ledger.assets.get(1);

// The third value is the UTF-8 length of the trimmed name and the symbol. "0x41" and "0x" give 4 +
// 2 = 6 and must be sent as text, not decoded as hex. The second pair gives 17 + 5 = 22.
test.for([
  ["0x41", "0x", 6n],
  [" Ünï 代币 🪙 ", "€é", 22n],
] as const)(
  "creating %s takes two steps and sends the reviewed bytes",
  async ([name, symbol, bytes]) => {
    const wallet = await startFundedWallet();
    const input = { operation: "create", name, symbol, decimals: 18 } as const;
    const preview = await wallet.previewAsset(input);
    // A tenth of an ORV per byte on top of 110 ORV: 110.6 for 6 bytes, 112.2 for 22.
    const deposits = 110n * ORV + (bytes * ORV) / 10n;
    expect(preview).toMatchObject({
      assetId: 1,
      name: name.trim(),
      projectMetadataSupported: true,
    });
    // Both deposits are already in the first preview, though the metadata's is reserved by the
    // second transaction.
    expect(BigInt(preview.nativeTotal) - BigInt(preview.fee)).toBe(deposits);

    const created = await wallet.operate(input);
    expect(created).toMatchObject({ status: "metadataRequired", stage: "create", assetId: 1 });
    // The metadata must not have been sent yet; it waits for a confirmation of its own.
    expect(received(wallet)).toEqual([["assets.create", 1n, OWN, 1n]]);

    const finished = await wallet.finishCreation(created.historyId);
    // The preview quotes the fee before refunds, and the two transactions get one refund apiece.
    const paid = BigInt(preview.fee) - 2n * FEE_REFUND;
    expect(finished).toStrictEqual({
      operation: "create",
      assetId: 1,
      hash: wallet.devnet.node.submissions[1]?.hash,
      blockHash: wallet.devnet.chain.best.hash,
      status: "finalized",
      fee: String(paid),
      stage: "metadata",
    });
    expect(received(wallet)[1]).toEqual([
      "assets.setMetadata",
      1n,
      stringToHex(name.trim()),
      stringToHex(symbol),
      18n,
    ]);
    // Two transactions leave one record, which keeps the first hash and fee beside those of the
    // second step.
    expect(wallet.assetRecords()).toMatchObject([
      { createHash: created.hash, previousFee: created.fee, blockNumber: 2 },
    ]);
    expect(BigInt((await wallet.balance()).free)).toBe(DEV_ACCOUNT.balance - deposits - paid);
    // Reads the metadata back from the chain, which shows that the bytes sent decode to the
    // reviewed text.
    expect(await wallet.previewAsset({ operation: "destroy", assetId: 1 })).toMatchObject({
      name: name.trim(),
      symbol,
    });
    // The record is finalized by now, so the second step cannot be sent twice.
    await expect(wallet.finishCreation(created.historyId)).rejects.toThrow(
      "not awaiting confirmation",
    );
  },
);

test("mint, transfer, project metadata, mint lock and destroy each send their one call", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  // Both assets start without supply: asset 1 can then be minted up to the limit, and asset 2 can
  // be destroyed.
  for (const _ of [1, 2]) seedAsset(devnet, { supply: 0n, holders: new Map() });
  // Unfunded, this account could not receive the asset; the refusal test below has that case.
  devnet.edit((ledger) => Object.assign(accountOf(ledger, STRANGER.accountId), { free: ORV }));
  // Exactly the largest logo allowed. The refusal test tries one byte more.
  const logo = randomBytes(65_536);

  // The order matters. Minting supplies the units to transfer, and the project metadata has to
  // precede the mint lock, after which the wallet is no longer the issuer. The minted amount is
  // the largest possible balance written with 2 decimals.
  const inputs: AssetOperationInput[] = [
    {
      operation: "mint",
      assetId: "0000000001",
      amount: "3402823669209384634633746074317682114.55",
    },
    { operation: "transfer", assetId: 1, amount: "1.5", recipient: STRANGER.address },
    { ...PROJECT, logoData: logo.toString("base64"), website: "https://é.example" },
    { operation: "lockMint", assetId: "1" },
    { operation: "destroy", assetId: "2" },
  ];
  for (const input of inputs) {
    expect(await wallet.operate(input)).toMatchObject({ status: "finalized", stage: "operation" });
  }

  // Text travels as UTF-8 bytes, and the handle that was left out as an empty byte string.
  const project = [
    stringToHex("image/png"),
    u8aToHex(logo),
    stringToHex("https://é.example"),
    "0x",
  ];
  expect(received(wallet)).toEqual([
    ["assets.mint", 1n, OWN, LARGEST],
    ["assets.transfer", 1n, STRANGER.accountId, 150n],
    ["orvAssetsMeta.setProjectMetadata", 1n, ...project],
    ["assets.setTeam", 1n, ZERO, OWN, OWN],
    ["assets.clearMetadata", 2n],
  ]);
  // The zero account is now the issuer, which is what locks the mint, while the supply stays as
  // minted.
  expect(assetOne(wallet)).toMatchObject({
    issuer: ZERO,
    supply: LARGEST,
    project: { logo: project[1] },
  });
  // The wallet still owns asset 1 after the lock, and asset 2 is still listed after its removal,
  // without a name.
  expect((await wallet.service.send("chain.assets", { accountId: OWN })).data.assets).toMatchObject(
    [
      { assetId: 1, balance: String(LARGEST - 150n), ownerAddress: wallet.account.address },
      { assetId: 2, name: "" },
    ],
  );
});

test("the first burn touches the zero account and adds up both fees; the next does not", async () => {
  const wallet = await startFundedWallet();
  seedAsset(wallet.devnet);
  const burn = { operation: "burn", assetId: "1", amount: "10" } as const;

  // The first round needs two transactions, the touch and the transfer; the second finds the zero
  // account already there and needs one.
  for (const steps of [2n, 1n]) {
    const preview = await wallet.previewAsset(burn);
    expect(preview).toMatchObject({ recipient: ZERO, zeroTouchRequired: steps === 2n });
    // The touch reserves 1 ORV, so the difference is 1 ORV in the first round and nothing in the
    // second.
    expect(BigInt(preview.nativeTotal) - BigInt(preview.fee)).toBe((steps - 1n) * ORV);
    const fee = String(BigInt(preview.fee) - steps * FEE_REFUND);
    expect(await wallet.operate(burn)).toMatchObject({ status: "finalized", fee });
  }

  // Two burns make three submissions, with the touch ahead of the first transfer. An amount of
  // "10" is 1000 units at 2 decimals.
  const transfer = ["assets.transfer", 1n, ZERO, 1000n];
  expect(received(wallet)).toEqual([["assets.touchOther", 1n, ZERO], transfer, transfer]);
  expect(
    wallet.assetRecords().map(({ status, error, touchOnly }) => [status, error, touchOnly]),
  ).toEqual([
    ["finalized", undefined, undefined],
    ["finalized", undefined, undefined],
  ]);
  // A burn is a transfer to the zero account, so the supply stays at 100,000 while the holder
  // loses 2 × 1000.
  expect([assetOne(wallet)?.supply, assetOne(wallet)?.holders.get(OWN)]).toEqual([
    100_000n,
    98_000n,
  ]);
});

test("every refusal of the preview signs and stores nothing", async () => {
  const wallet = await startFundedWallet();
  const { devnet, service, account } = wallet;
  seedAsset(devnet);
  seedAsset(devnet, { issuer: STRANGER.accountId, holders: new Map() });
  // Asset 3 has 19 decimals, one more than the wallet handles.
  seedAsset(devnet, { metadata: { name: "0x41", symbol: "0x41", decimals: 19, deposit: 0n } });
  const mint = { operation: "mint", assetId: 1, amount: "1" };
  const send = { ...mint, operation: "transfer", recipient: account.address };

  // Submits without a preview, so a refusal has to come from the submission's own planning. The
  // fee limit of 1 ORV is there so that the expected error is not about the fee.
  const expectRefusals = async (cases: [object, string][]) => {
    for (const [input, error] of cases) {
      const request = { accountId: account.id, input, maxFee: String(ORV) };
      const reply = await service.post({ type: "chain.assetSubmit", request });
      expect(reply).toEqual({ ok: false, error: expect.stringContaining(error) });
    }
  };
  // Many cases sit one step past a limit: 33 times "é" is 66 bytes against 64, an amount ending in
  // .56 is one unit above the largest balance, and 1000.01 is one unit more than the wallet holds.
  // The mint ending in 114 fits as an amount but not on top of the existing supply of 100,000
  // units.
  await expectRefusals([
    [{ ...CREATION, name: "é".repeat(33) }, "Asset name must contain between 1 and 64 UTF-8 bytes"],
    [{ ...CREATION, symbol: " " }, "Asset symbol must contain between 1 and 16 UTF-8 bytes"],
    [{ ...CREATION, name: ["Token"] }, "Asset name must be text"],
    [{ ...CREATION, decimals: "2" }, "Decimals must be an integer between 0 and 18"],
    [{ ...CREATION, decimals: 19 }, "Decimals must be an integer between 0 and 18"],
    [{ ...mint, assetId: " 1" }, "Asset ID must be an integer"],
    [{ ...mint, assetId: "4294967296" }, "Asset ID is outside the supported range"],
    [{ ...mint, assetId: 0 }, "Asset ID is outside the supported range"],
    [{ ...mint, assetId: "4294967295" }, "Asset does not exist"],
    [{ ...mint, amount: "1.001" }, "Amount must have at most 2 decimal places"],
    [{ ...mint, amount: "0.00" }, "Amount must be greater than zero"],
    [
      { ...mint, amount: "3402823669209384634633746074317682114.56" },
      "Amount exceeds the asset balance range",
    ],
    [
      { ...mint, amount: "3402823669209384634633746074317682114" },
      "Mint exceeds the asset supply range",
    ],
    [{ ...mint, assetId: 2 }, "Only the asset issuer can mint"],
    [{ ...mint, operation: "freeze" }, "Unsupported asset operation"],
    [{ ...mint, operation: "burn", amount: "1000.01" }, "Insufficient asset balance"],
    ...["transfer", "mint", "burn"].map((operation): [object, string] => [
      { ...send, operation, assetId: 3, amount: "0.00000000000001" },
      "Unsupported asset",
    ]),
    [{ ...send, assetId: 2 }, "Insufficient asset balance"],
    [{ ...send, recipient: DEV_MAINNET_ADDRESS }, "Recipient address is not a Testnet 115 address"],
    [{ ...send, recipient: STRANGER.address }, "Recipient cannot hold this non-sufficient asset"],
    [{ operation: "lockMint", assetId: 2 }, "Only the asset issuer can lock additional mint"],
    [{ operation: "destroy", assetId: 2 }, "Only the asset issuer can destroy it"],
    [{ operation: "destroy", assetId: 1 }, "Burn all remaining supply before complete removal"],
    [{ ...PROJECT, logoData: "%", logoMime: "" }, "Logo data must be valid base64"],
    [{ operation: "projectMetadata", assetId: 1 }, "Logo must be PNG or JPEG"],
    [
      { ...PROJECT, logoData: Buffer.alloc(65_537).toString("base64") },
      "between 1 and 65536 bytes",
    ],
    [{ ...PROJECT, website: "http://a.example" }, "Project website must start with https://"],
    [{ ...PROJECT, xHandle: "@" }, "X handle must start with @"],
    [{ ...PROJECT, xHandle: `@${"é".repeat(32)}` }, "Project link is too long"],
    [{ ...PROJECT, assetId: 2 }, "Only the asset issuer can set project metadata"],
  ]);

  // 110 ORV pays the fixed deposits, but not the 0.8 ORV for the 8 bytes of "Token" and "TKN", nor
  // the fees.
  devnet.edit((ledger) => Object.assign(accountOf(ledger, OWN), { free: 110n * ORV }));
  await expectRefusals([
    [CREATION, "Insufficient ORV for fees, deposits and the existential deposit"],
  ]);
  // The balance is still too low here, yet the ID error comes first, because planning reads the
  // next ID before the budget is checked.
  devnet.edit((ledger) => Object.assign(ledger, { nextAssetId: 0 }));
  await expectRefusals([[CREATION, "Invalid next asset ID"]]);

  // Checked once at the end, so it covers the refusals of all the batches above.
  expect([devnet.node.submissions, wallet.assetRecords()]).toEqual([[], []]);
});

test("a runtime without the project call says so", async () => {
  const wallet = await startFundedWallet({ projectMetadata: false });
  seedAsset(wallet.devnet);
  // Creating an asset does not depend on the project call; the preview just reports that it is
  // absent.
  expect((await wallet.previewAsset(CREATION)).projectMetadataSupported).toBe(false);
  await expect(wallet.previewAsset(PROJECT)).rejects.toThrow(
    "On-chain project metadata requires runtime 118",
  );
});

test("what has changed since the review is not signed", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  const mint = { operation: "mint", assetId: 1, amount: "10" } as const;
  const changed = "Asset ID or creation details changed after review; review the operation again";
  // Adds to the previous rise, so a second use again exceeds the fee that was previewed just
  // before it.
  const raiseFee = () =>
    Object.assign(devnet.faults, { extraFee: (devnet.faults.extraFee ?? 0n) + 1n });
  const rescale = () =>
    devnet.edit(({ assets }) => Object.assign(assets.get(1)?.metadata ?? {}, { decimals: 18 }));

  // Seeding an asset between preview and submission takes the ID that the preview promised.
  await expect(wallet.operate(CREATION, () => seedAsset(devnet))).rejects.toThrow(changed);
  // With 18 decimals instead of 2, the same "10" would stand for a different number of units.
  await expect(wallet.operate(mint, rescale)).rejects.toThrow(changed);
  await expect(wallet.operate(mint, raiseFee)).rejects.toThrow("Fee increased after preview");
  expect(devnet.node.submissions).toEqual([]);

  const { historyId } = await wallet.operate(CREATION);
  // The refused second step leaves the creation waiting, so the next attempt, previewed at the
  // higher fee, goes through.
  await expect(wallet.finishCreation(historyId, raiseFee)).rejects.toThrow(
    "Metadata fee increased after preview; asset exists without metadata",
  );
  expect((await wallet.finishCreation(historyId)).status).toBe("finalized");
});

test("nothing is signed that would sweep a remainder along, as the node does", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  // The recipient has an entry with a balance of zero, which is enough to be able to receive the
  // asset.
  const holders = new Map([
    [OWN, 100_000n],
    [STRANGER.accountId, 0n],
  ]);
  seedAsset(devnet, { minBalance: 60_000n, holders });
  const send = (amount: string, operation: "transfer" | "burn" = "transfer") =>
    ({ operation, assetId: 1, amount, recipient: STRANGER.address }) as const;

  for (const operation of ["transfer", "burn"] as const) {
    // Of 100,000 units these leave 59,999 and 1, both below the minimum of 60,000.
    for (const amount of ["400.01", "999.99"]) {
      await expect(wallet.operate(send(amount, operation))).rejects.toThrow(
        /minimum balance of 600,.*Send all of it, or less/,
      );
    }
    // Leaving exactly 60,000 units or nothing at all is allowed.
    for (const amount of ["400", "1000"]) await wallet.previewAsset(send(amount, operation));
  }
  const setBalance = (units: bigint) => () =>
    devnet.edit(({ assets }) => assets.get(1)?.holders.set(OWN, units));
  // The preview leaves 60,000 units and passes; one unit less in the balance makes the submission
  // refuse.
  await expect(wallet.operate(send("400"), setBalance(99_999n))).rejects.toThrow("minimum balance");
  expect(devnet.node.submissions).toEqual([]);

  // Past the wallet's last look, the node does sweep.
  const signing = holdRequests(devnet, "chain_getHeader");
  const sent = wallet.operate(send("300"));
  await signing.reached;
  // Set while the submission is held, after its balance check. Sending 30,000 of 80,000 would
  // leave 50,000, below the minimum, so the node moves all 80,000.
  setBalance(80_000n)();
  signing();
  await sent;
  expect(assetOne(wallet)?.holders.get(STRANGER.accountId)).toBe(80_000n);
});
