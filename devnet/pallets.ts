// What the calls that the wallet can make do to the ledger.

import type { CallArgument } from "./codec";
import { RUNTIME_CONSTANTS } from "./constants";
import { type Asset, accountOf, type ChainEvent, canPay, type Ledger, providersOf } from "./ledger";

/** An error of a pallet, or with the pallet "Token" one of the runtime's token errors. */
export class DispatchFailure extends Error {
  constructor(
    readonly pallet: string,
    readonly error: string,
  ) {
    super(`${pallet}.${error}`);
  }
}

/**
 * What a handler gets for one call. Handlers change `ledger` in place and report through `emit`,
 * so the order of their `emit` calls is the order of the returned events.
 */
interface Context {
  ledger: Ledger;
  sender: string;
  emit(pallet: string, name: string, ...fields: unknown[]): void;
}

/** Applies a call. After a `DispatchFailure` the ledger is half changed and must be discarded. */
export function dispatch(
  ledger: Ledger,
  { sender, call, args }: { sender: string; call: string; args: CallArgument[] },
): ChainEvent[] {
  const events: ChainEvent[] = [];
  const emit: Context["emit"] = (pallet, name, ...fields) => events.push({ pallet, name, fields });
  // An unknown name fails here, before the ledger is touched. `fail` returns `never`, so `apply`
  // is typed as a plain function.
  const apply = calls[call] ?? fail("System", "CallFiltered");
  // The arguments are spread by position and the cast drops their types: they must already have
  // the order and types of the handler's parameters.
  apply({ ledger, sender, emit }, ...(args as never[]));
  return events;
}

const calls: Record<string, (context: Context, ...args: never[]) => void> = {
  "balances.transferKeepAlive"({ ledger, sender, emit }, to: string, amount: bigint) {
    if (!canPay(ledger, sender, amount)) fail("Token", "FundsUnavailable");
    // A recipient without providers is opened by the transfer, so the amount must reach the
    // existential deposit; exactly that much is enough. The two events of the new account come
    // before `Transfer`.
    if (providersOf(ledger, to) === 0) {
      if (amount < RUNTIME_CONSTANTS.ExistentialDeposit) fail("Token", "BelowMinimum");
      emit("System", "NewAccount", to);
      emit("Balances", "Endowed", to, amount);
    }
    accountOf(ledger, sender).free -= amount;
    accountOf(ledger, to).free += amount;
    emit("Balances", "Transfer", sender, to, amount);
  },

  "assets.create"(context, id: bigint, admin: string, minBalance: bigint) {
    const { ledger, sender, emit } = context;
    // The caller must name the next id: with `nextAssetId` at 7, only 7 passes, and the next asset
    // must be 8.
    if (Number(id) !== ledger.nextAssetId) fail("Assets", "BadAssetId");
    if (minBalance === 0n) fail("Assets", "MinBalanceZero");
    reserve(context, RUNTIME_CONSTANTS.AssetDeposit);
    // The sender keeps only the owner's role. Minting belongs to `admin` as issuer, so a sender
    // who wants to mint must name itself.
    const team = { owner: sender, issuer: admin, admin, freezer: admin };
    ledger.assets.set(ledger.nextAssetId++, {
      ...team,
      supply: 0n,
      minBalance,
      holders: new Map(),
    });
    emit("Assets", "Created", id, sender, admin);
  },

  "assets.setMetadata"(context, id: bigint, name: string, symbol: string, decimals: bigint) {
    const asset = assetOf(context, id, "owner");
    // Both texts are hex with a "0x" prefix, two digits to a byte: "0x4142" and "0x43" give (6 + 4
    // - 4) / 2 = 3 bytes.
    const bytes = BigInt((name.length + symbol.length - 4) / 2);
    const { MetadataDepositBase, MetadataDepositPerByte } = RUNTIME_CONSTANTS;
    const deposit = MetadataDepositBase + MetadataDepositPerByte * bytes;
    // Only the difference to the deposit already held is moved. With 30 held and 50 due, 20 more
    // is reserved; with 50 held and 30 due, `reserve` gets -20 and gives 20 back.
    reserve(context, deposit - (asset.metadata?.deposit ?? 0n));
    asset.metadata = { name, symbol, decimals: Number(decimals), deposit };
    context.emit("Assets", "MetadataSet", id, name, symbol, decimals, false);
  },

  "assets.clearMetadata"(context, id: bigint) {
    const asset = assetOf(context, id, "owner");
    reserve(context, -(asset.metadata ?? fail("Assets", "Unknown")).deposit);
    asset.metadata = undefined;
    context.emit("Assets", "MetadataCleared", id);
  },

  "assets.mint"(context, id: bigint, to: string, amount: bigint) {
    const asset = assetOf(context, id, "issuer");
    // `credit` leaves the supply alone, so it is raised here by the same amount to keep it in step
    // with the holders' balances.
    credit(context, asset, to, amount);
    asset.supply += amount;
    context.emit("Assets", "Issued", id, to, amount);
  },

  "assets.transfer"(context, id: bigint, to: string, asked: bigint) {
    const { sender, emit } = context;
    const asset = assetOf(context, id);
    // A touched account holds `0n`, which `??` lets through: asking it for 5 fails with
    // `BalanceLow`, not `NoAccount`.
    const balance = asset.holders.get(sender) ?? fail("Assets", "NoAccount");
    if (balance < asked) fail("Assets", "BalanceLow");
    // A remainder below the minimum is swept along.
    const amount = balance - asked < asset.minBalance ? balance : asked;
    // The sender is debited before `credit` reads the recipient's balance, which matters when both
    // are the same. Sending 40 of 100 to oneself stores 60, then 100; in the other order the stale
    // 60 would be written last.
    if (balance === amount) asset.holders.delete(sender);
    else asset.holders.set(sender, balance - amount);
    credit(context, asset, to, amount);
    // Reports what was moved, which can exceed `asked`: with a minimum of 10, asking for 95 of 100
    // moves 100.
    emit("Assets", "Transferred", id, sender, to, amount);
  },

  "assets.touchOther"(context, id: bigint, who: string) {
    const { holders } = assetOf(context, id);
    if (holders.has(who)) fail("Assets", "AlreadyExists");
    // No role is asked for: the sender pays the deposit for an entry that belongs to `who`.
    reserve(context, RUNTIME_CONSTANTS.AssetAccountDeposit);
    // The zero entry counts as existing in `credit`, so `who` can then receive the asset even
    // without a provider.
    holders.set(who, 0n);
    context.emit("Assets", "Touched", id, who, context.sender);
  },

  "assets.setTeam"(context, id: bigint, issuer: string, admin: string, freezer: string) {
    Object.assign(assetOf(context, id, "owner"), { issuer, admin, freezer });
    context.emit("Assets", "TeamChanged", id, issuer, admin, freezer);
  },

  "orvAssetsMeta.setProjectMetadata"(
    context,
    id: bigint,
    logoMime: string,
    logo: string,
    website: string,
    xHandle: string,
  ) {
    assetOf(context, id, "issuer").project = { logoMime, logo, website, xHandle };
  },
};

/**
 * Without a `role` only the asset's existence is checked. With one, the sender must also hold that
 * role.
 */
function assetOf({ ledger, sender }: Context, id: bigint, role?: "owner" | "issuer"): Asset {
  const asset = ledger.assets.get(Number(id)) ?? fail("Assets", "Unknown");
  if (role && asset[role] !== sender) fail("Assets", "NoPermission");
  return asset;
}

function credit({ ledger }: Context, { holders }: Asset, to: string, amount: bigint): void {
  // A new entry needs an account that already exists on the ledger; an existing entry is enough by
  // itself.
  if (!holders.has(to) && providersOf(ledger, to) === 0) fail("Token", "CannotCreate");
  holders.set(to, (holders.get(to) ?? 0n) + amount);
}

/** A negative amount is given back. */
function reserve({ ledger, sender, emit }: Context, amount: bigint): void {
  if (!canPay(ledger, sender, amount)) fail("Balances", "InsufficientBalance");
  const account = accountOf(ledger, sender);
  // Free and reserved move by opposite amounts, so their sum stays the same for either sign.
  account.free -= amount;
  account.reserved += amount;
  // Zero emits neither event, as when new metadata has the same length as the old.
  if (amount > 0n) emit("Balances", "Reserved", sender, amount);
  if (amount < 0n) emit("Balances", "Unreserved", sender, -amount);
}

/**
 * The return type `never` lets this stand after `??`, where the compiler then drops `undefined`
 * from the result.
 */
function fail(pallet: string, error: string): never {
  throw new DispatchFailure(pallet, error);
}
