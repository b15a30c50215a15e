/*
 * Shows an account's address as text and as a QR code, with a button to copy it. The code is drawn
 * after rendering and kept per address, so the rest of the section does not wait for it.
 */
import { useEffect } from "react";
import type { AccountRecord } from "../../protocol/accounts";
import { Button } from "../kit/button";
import { useCopy } from "../kit/clipboard";
import { Disclosure } from "../kit/disclosure";
import { Icon } from "../kit/icon";
import { useAccountState } from "../kit/use-account-state";

/**
 * Shared by the drawing and the img attributes, so that both agree on the size.
 */
const QR_WIDTH = 220;

export function ReceiveSection({ account: { address } }: { account: AccountRecord }) {
  const qrImage = useQrImage(address);
  const [copied, copy] = useCopy(address);

  return (
    <Disclosure title="Receive ORV" icon="arrowIn">
      {qrImage && (
        <img
          className="qr-code"
          src={qrImage}
          width={QR_WIDTH}
          height={QR_WIDTH}
          alt={`QR code for ${address}`}
        />
      )}
      <code className="address">{address}</code>
      <Button onClick={copy}>
        <Icon name="copy" />
        {copied ? "Copied" : "Copy address"}
      </Button>
    </Disclosure>
  );
}

/** Absent until the code of this very address is ready: a stale one would misdirect a payment. */
function useQrImage(address: string): string | undefined {
  const [{ image }, update] = useAccountState<{ image?: string }>(address, () => ({}));

  // A failed drawing leaves the image undefined: no picture appears, but the address and its copy
  // button still work.
  useEffect(() => {
    drawQrCode(address).then(
      (drawn) => update({ image: drawn }),
      () => {},
    );
  }, [address, update]);

  return image;
}

/**
 * Loads the library at the first drawing, and returns a data URL that the img can use directly.
 */
async function drawQrCode(text: string): Promise<string> {
  const { toDataURL } = await import("qrcode");
  const color = { dark: "#0b0d0a", light: "#d9ff63" };
  return toDataURL(text, { errorCorrectionLevel: "M", margin: 2, width: QR_WIDTH, color });
}
