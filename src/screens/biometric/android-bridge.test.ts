/*
 * Checks the Android path through the public biometric functions, with a stubbed bridge that
 * answers through the real global callback. The stubs take effect because the path is chosen at
 * each call.
 */
import { expect, test, vi } from "vitest";
import { installBiometricCallback } from "./android-bridge";
import { getBiometricStatus, unlockWithBiometrics } from "./biometrics";

declare const OrvaneBiometricCallback: (callbackId: string, answer: string) => void;
installBiometricCallback();

test.for([
  ['{"ok":false,"error":"Too many tries"}', "Too many tries"],
  ['{"password":"secret password"}', "Biometric authentication failed"],
  ['{"ok":true}', "Biometric unlock did not return a credential"],
  ["secret password", "The biometric answer is not valid JSON"],
])("the answer %s fails the unlock", async ([answer = "", message]) => {
  // Answers inside unlock itself, so it also proves that the call is registered before the bridge
  // is invoked.
  vi.stubGlobal("OrvaneBiometric", { unlock: (id: string) => OrvaneBiometricCallback(id, answer) });
  await expect(unlockWithBiometrics()).rejects.toMatchObject({ message });
});

test("an answer reaches only the call of its id, and only once", async () => {
  const ids: string[] = [];
  vi.stubGlobal("OrvaneBiometric", { unlock: (id: string) => ids.push(id) });
  const calls = [unlockWithBiometrics(), unlockWithBiometrics()];

  // The order is unknown, second, first, first, second, numbered 0 to 4. The first call thus gets
  // answer 2 and the second answer 1, while 0, 3 and 4 are dropped.
  for (const [order, id] of ["never issued", ...ids.toReversed(), ...ids].entries()) {
    OrvaneBiometricCallback(id, JSON.stringify({ ok: true, password: `answer ${order}` }));
  }

  expect(await Promise.all(calls)).toEqual(["answer 2", "answer 1"]);
});

// The text "true" and the number 1 do not count as true, and unreadable answers give the same
// result.
test.for(['{"available":"true","enabled":1}', "null", "{"])(
  "the status %s offers nothing",
  async (status) => {
    vi.stubGlobal("OrvaneBiometric", { getStatus: () => status });
    expect(await getBiometricStatus()).toEqual({
      supported: true,
      available: false,
      enabled: false,
    });
  },
);
