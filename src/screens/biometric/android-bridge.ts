/*
 * Adapts the Android wallet's callback-based bridge to the promise-based BiometricPath. Each
 * enable or unlock registers a resolver under a fresh ID, invokes the bridge with that ID and
 * waits until the global callback delivers the answer. The callback must be installed before such
 * a call, or the answer has nowhere to go.
 */
import { isJsonObject, type JsonObject } from "../../common/json";
import type { BiometricPath } from "./biometric-path";

const GENERIC_FAILURE = "Biometric authentication failed";

/** Supplied by the Android wallet's native part, which answers through the global callback. */
interface AndroidBridge {
  getStatus(): string;
  enable(password: string, callbackId: string): void;
  unlock(callbackId: string): void;
  disable(): void;
}

const waitingCalls = new Map<string, (answer: string) => void>();
let callCount = 0;

export function installBiometricCallback(): void {
  const OrvaneBiometricCallback = (callbackId: string, answer: string) => {
    // An unknown ID is ignored. Deleting the entry afterwards makes a second answer to the same ID
    // unknown as well.
    waitingCalls.get(callbackId)?.(answer);
    waitingCalls.delete(callbackId);
  };
  Object.assign(globalThis, { OrvaneBiometricCallback });
}

/** Absent outside the Android wallet. */
export function androidPath(): BiometricPath | undefined {
  const bridge = (globalThis as { OrvaneBiometric?: AndroidBridge }).OrvaneBiometric;
  if (!bridge) return undefined;

  return {
    async getStatus() {
      try {
        const { available, enabled } = parseAnswer(bridge.getStatus());
        // Strict comparison, so a value like "true" or 1 offers nothing.
        return { supported: true, available: available === true, enabled: enabled === true };
      } catch {
        return { supported: true, available: false, enabled: false };
      }
    },
    async enable(password) {
      await callAndroidBiometric((callbackId) => bridge.enable(password, callbackId));
    },
    async unlock() {
      const { password } = await callAndroidBiometric((callbackId) => bridge.unlock(callbackId));
      // An answer can be ok and still carry no password; an empty one is refused too.
      if (typeof password === "string" && password) return password;
      throw new Error("Biometric unlock did not return a credential");
    },
    disable: () => bridge.disable(),
  };
}

/** There is no time limit: the prompt stays up for as long as the user likes. */
async function callAndroidBiometric(invoke: (callbackId: string) => void): Promise<JsonObject> {
  callCount += 1;
  // The counter keeps IDs apart when two calls fall in the same millisecond. Both numbers are in
  // base 36, so count 35 ends in "z" and count 36 in "10".
  const callbackId = `bio-${Date.now().toString(36)}-${callCount.toString(36)}`;
  // Must come before invoke, since the bridge may answer before invoke returns.
  const answered = new Promise<string>((resolve) => waitingCalls.set(callbackId, resolve));
  try {
    invoke(callbackId);
  } catch (failure) {
    // No answer is expected after a throw, so the entry would otherwise stay in the map.
    waitingCalls.delete(callbackId);
    throw failure instanceof Error ? failure : new Error(GENERIC_FAILURE);
  }

  const answer = parseAnswer(await answered);
  if (!answer.ok) throw new Error(String(answer.error || GENERIC_FAILURE));
  return answer;
}

function parseAnswer(text: string): JsonObject {
  try {
    const answer: unknown = JSON.parse(text);
    // JSON that is not an object becomes an empty one. It has no ok field, so callAndroidBiometric
    // reports it as the generic failure.
    return isJsonObject(answer) ? answer : {};
  } catch {
    // The parser's own message quotes the text, which can hold the password.
    throw new SyntaxError("The biometric answer is not valid JSON");
  }
}
