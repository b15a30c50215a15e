/*
 * Checks biometric unlock in a real page, through a virtual WebAuthn authenticator and through a
 * fake Android bridge. Each test puts its authenticator or bridge in place, sets the wallet up,
 * then calls `enrol`, which locks it and lets the next password login do the enrolment. Results
 * are read from the notices on screen and from localStorage, and a reload shows what outlasts the
 * page's memory.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./rigs/browser";
import { expectPresentable } from "./rigs/presentation";
import { PASSWORD } from "./rigs/samples";
import type { WalletPage } from "./rigs/wallet-page";

const ENROL = "Enable biometric unlock after this password login";
const RECORD_KEY = "orvane.webauthn.credential.v1";

/**
 * The virtual device confirms the user by itself, so no prompt holds up a test, until `refuseUser`
 * turns that off for the same authenticator.
 */
async function addAuthenticator(page: Page, { hasPrf }: { hasPrf: boolean }) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send("WebAuthn.enable");
  const { authenticatorId } = await devtools.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf,
    },
  });
  return {
    refuseUser: () =>
      devtools.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false }),
  };
}

/** Runs in the page, in place of the Android wallet's native part. */
function installAndroidBridge(): void {
  const answer = (id: string, body: object) => {
    const { OrvaneBiometricCallback } = window as never as Record<
      string,
      (...args: string[]) => void
    >;
    // The timer lets the bridge call return before its callback runs. With no callback on the
    // window, the answer is dropped.
    setTimeout(() => OrvaneBiometricCallback?.(id, JSON.stringify({ ok: true, ...body })));
  };
  const OrvaneBiometric = {
    // The session storage outlives a reload, so the bridge that the init script installs afresh
    // still reports the enrolment. It is also apart from localStorage, where the test looks for a
    // leaked password.
    getStatus: () => JSON.stringify({ available: true, enabled: "keystore" in sessionStorage }),
    enable(password: string, id: string) {
      sessionStorage.setItem("keystore", password);
      answer(id, {});
    },
    unlock: (id: string) => answer(id, { password: sessionStorage.getItem("keystore") }),
    disable: () => sessionStorage.clear(),
  };
  Object.assign(window, { OrvaneBiometric });
}

/**
 * Needs an unlocked wallet. The box is on the lock screen and takes effect with the password login
 * that follows, so it has to be ticked before `unlock`.
 */
async function enrol(wallet: WalletPage): Promise<void> {
  await wallet.button("Lock").click();
  await wallet.field(ENROL).check();
  await wallet.unlock();
}

const paths: Record<string, (page: Page) => Promise<unknown>> = {
  "Web Authentication": (page) => addAuthenticator(page, { hasPrf: true }),
  "the Android bridge": (page) => page.addInitScript(installAndroidBridge),
};

for (const [name, provide] of Object.entries(paths)) {
  test(`enrolment, unlock and disable through ${name}`, async ({ wallet, page }) => {
    // Comes before the first visit, because an init script only runs in documents loaded after it
    // was added.
    await provide(page);
    await wallet.setUpFunded();
    await enrol(wallet);
    await expect(wallet.notice("Biometric unlock is enabled on this device.")).toBeVisible();
    // Serializing the whole storage searches every key and value at once.
    expect(JSON.stringify(await wallet.stored())).not.toContain(PASSWORD);

    await page.reload();
    await expect(wallet.button("Unlock with biometrics")).toBeVisible();
    await expect(wallet.field(ENROL)).toBeHidden();
    await wallet.button("Unlock with biometrics").click();

    const settings = await wallet.open("Settings");
    await settings.button("Disable").click();
    await expect(settings.notice("Biometric unlock is disabled.")).toBeVisible();
    await wallet.button("Lock").click();
    await expect(wallet.field(ENROL)).toBeVisible();
    await expect(wallet.button("Unlock with biometrics")).toBeHidden();
  });
}

test("a refused biometric check leaves the wallet locked and the password usable", async ({
  wallet,
  page,
}) => {
  const authenticator = await addAuthenticator(page, { hasPrf: true });
  await wallet.setUp();
  await enrol(wallet);
  await wallet.button("Lock").click();

  // Refusal starts only now, since enrolment had to pass the user check itself.
  await authenticator.refuseUser();
  await wallet.button("Unlock with biometrics").click();
  await expect(wallet.alert()).toBeVisible();
  await expectPresentable(page, "unlock-biometric");
  await wallet.unlock();
});

test("without PRF the wallet still unlocks, stores nothing and remembers why", async ({
  wallet,
  page,
}) => {
  const reason = "This authenticator does not support the required WebAuthn PRF extension";
  await addAuthenticator(page, { hasPrf: false });
  await wallet.setUp();
  // Plants a record under the key, so that its absence below proves a removal and not just that
  // nothing was written.
  await page.evaluate((key) => localStorage.setItem(key, '{"mode":"session"}'), RECORD_KEY);

  await enrol(wallet);
  await expect(wallet.notice(`Biometric unlock was not enabled: ${reason}.`)).toBeVisible();
  expect(Object.keys(await wallet.stored())).not.toContain(RECORD_KEY);

  // The reload clears the page's memory, so the reason shown next, now worded "is not enabled",
  // must have been kept.
  await page.reload();
  await expect(wallet.notice(`Biometric unlock is not enabled: ${reason}.`)).toBeVisible();
  await expectPresentable(page, "unlock-enrol");
});
