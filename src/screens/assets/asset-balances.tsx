/*
 * Renders an account's community asset balances as a list of buttons, or a note when there is
 * nothing to list. AssetBalances picks the case and reports a click by asset ID; AssetBalance
 * draws one row and passes the asset's symbol, name and amount through Untrusted.
 */
import type { AssetList, ExplorerAsset } from "../../protocol/assets";
import { escapeInvisible, formatAssetAmount } from "../format/display";
import { Untrusted } from "../kit/untrusted";

export function AssetBalances({
  list,
  onChoose,
}: {
  list: AssetList;
  onChoose(assetId: number): void;
}) {
  // Tested first, so an unsupported runtime is not reported as an account without balances.
  if (!list.supported)
    return <p className="note">This runtime does not support community assets yet.</p>;

  return (
    <>
      {list.truncated && (
        <p className="note">Only the first 200 indexed asset balances were loaded.</p>
      )}
      {list.assets.length === 0 ? (
        <p className="note">No community asset balances on this account.</p>
      ) : (
        <ul className="list">
          {list.assets.map((asset) => (
            <li key={asset.assetId}>
              <AssetBalance asset={asset} onClick={() => onChoose(asset.assetId)} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

function AssetBalance({ asset, onClick }: { asset: ExplorerAsset; onClick(): void }) {
  // A missing balance counts as "0". An empty name or symbol falls back to the ID: asset 7 reads
  // "#7" and "Asset 7".
  const { assetId, name, symbol, decimals, balance = "0", ownerAddress } = asset;
  // The owner goes into the title attribute, which takes a string and no component, so it is
  // escaped here instead of through Untrusted.
  const owner = typeof ownerAddress === "string" ? escapeInvisible(ownerAddress) : "unknown";

  return (
    <button
      type="button"
      className="list-row asset-balance"
      title={`Unverified community asset. Owner: ${owner}`}
      onClick={onClick}
    >
      <strong>
        <Untrusted text={symbol || `#${assetId}`} />
      </strong>{" "}
      <small>
        <Untrusted text={name || `Asset ${assetId}`} /> · ID {assetId} · UNVERIFIED
      </small>{" "}
      <b>
        <Untrusted text={formatAssetAmount(balance, decimals, symbol)} />
      </b>
    </button>
  );
}
