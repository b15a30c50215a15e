/*
 * Creates a seed account in two steps, so that nothing is stored before the user has repeated some
 * of its words. `createAccount` generates the phrase and holds it in `pending`; `confirmBackup`
 * compares the words and passes the account to `addAccount`. One creation at most is pending,
 * until it is confirmed, replaced, timed out or cleared.
 */
import { randomBytes } from "../../common/bytes";
import type { BackupChallenge, WalletState } from "../../protocol/accounts";
import { networkConfig } from "../network/config";
import { assertUnlocked } from "../vault/active-key";
import { ensureCryptoReady } from "../vault/crypto-ready";
import { getWalletState, listAccounts } from "./account-list";
import { addAccount, validateAccountName } from "./add-account";

const BACKUP_TIME_MS = 5 * 60_000;
const MNEMONIC_WORDS = 12;
const WORDS_TO_RETYPE = 3;

/** Held in memory only, until the user has shown that the phrase is written down. */
interface PendingCreatedAccount extends BackupChallenge {
  name: string;
  accountId: string;
  expiry: ReturnType<typeof setTimeout>;
}

let pending: PendingCreatedAccount | undefined;

export async function createAccount(
  typedName: string,
): Promise<{ state: WalletState; backup: BackupChallenge }> {
  assertUnlocked();
  // Refuses a bad name before a phrase is shown; `addAccount` checks again, because the list may
  // have changed by then.
  const name = validateAccountName(typedName, await listAccounts());

  const { generateMnemonic, keyPairFromSecret } = await ensureCryptoReady();
  const mnemonic = generateMnemonic();
  const { accountId } = await keyPairFromSecret(mnemonic);
  const backup = {
    creationId: crypto.randomUUID(),
    mnemonic,
    wordIndexes: pickBackupWordIndexes(),
  };

  // Also stops the earlier timer, which would otherwise end the new creation before its five
  // minutes are up.
  clearPendingBackup();
  pending = { ...backup, name, accountId, expiry: setTimeout(clearPendingBackup, BACKUP_TIME_MS) };
  return { state: await getWalletState(), backup };
}

export async function confirmBackup(creationId: string, words: string[]): Promise<WalletState> {
  const created = pending;
  if (!created || created.creationId !== creationId) {
    throw new Error("Backup confirmation expired; create the account again");
  }

  const { name, accountId, mnemonic, wordIndexes } = created;
  const phrase = mnemonic.split(" ");
  const matches = (word: unknown, position: number) =>
    typeof word === "string" && word.trim().toLowerCase() === phrase[position];
  // Answers follow the order of `wordIndexes`: for [2, 5, 9], `words[1]` must equal `phrase[5]`. A
  // mismatch leaves `pending` alone, so the user can try again.
  if (!Array.isArray(words) || !wordIndexes.every((position, k) => matches(words[k], position))) {
    throw new Error("Backup words do not match");
  }

  const { network } = networkConfig();
  const state = await addAccount({
    id: creationId,
    name,
    kind: "seed",
    network,
    accountId,
    secret: mnemonic,
  });
  // Another creation may have replaced this one during the wait, and it must stay pending.
  if (pending === created) clearPendingBackup();
  return state;
}

export function clearPendingBackup(): void {
  clearTimeout(pending?.expiry);
  pending = undefined;
}

function pickBackupWordIndexes(): number[] {
  const positions = new Set<number>();
  while (positions.size < WORDS_TO_RETYPE) {
    // Slightly uneven, which is harmless: the positions are no secret.
    for (const byte of randomBytes(1)) positions.add(byte % MNEMONIC_WORDS);
  }
  // The comparator is needed because the default sort compares as text and would put 10 before 2.
  return [...positions].sort((a, b) => a - b);
}
