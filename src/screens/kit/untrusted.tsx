import { escapeInvisible } from "../format/display";

/**
 * Text that a site, the chain or the explorer had a say in. It hides nothing and reorders nothing
 * beside it, and a figure that it starts with stays in front.
 */
export function Untrusted({ text }: { text: string }) {
  return <bdi dir="ltr">{escapeInvisible(text)}</bdi>;
}

export function AssetName({ name, symbol }: { name: string; symbol: string }) {
  return (
    <>
      <Untrusted text={name} /> {symbol && <Untrusted text={`(${symbol})`} />}
    </>
  );
}
