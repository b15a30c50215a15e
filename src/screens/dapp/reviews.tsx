/*
 * Renders what the user checks before deciding on a site's request: the account to share for a
 * connection, or the details of a token operation to sign. Both reviews name the site before the
 * details. They only display what they are given; a change of account goes back through onSelect,
 * and the decision buttons belong to the screen around them.
 */
import type { AccountRecord } from "../../protocol/accounts";
import type { AssetPreview } from "../../protocol/assets";
import type { SignConfirmation } from "../../protocol/provider";
import { formatAssetAmount, formatNativeAmountFixed } from "../format/display";
import { Labelled } from "../kit/form";
import { Heading } from "../kit/heading";
import { CodeRow, Row, Rows } from "../kit/rows";
import { AssetName, Untrusted } from "../kit/untrusted";

/**
 * The parent owns the selection, which is the id of one of the accounts or empty if there are
 * none.
 */
interface ConnectionReviewProps {
  origin: string;
  accounts: AccountRecord[];
  selection: string;
  onSelect(id: string): void;
}

/**
 * The select is controlled: picking an option only reports its id, and the shown choice changes
 * when the parent passes the new selection back.
 */
export function ConnectionReview({ origin, accounts, selection, onSelect }: ConnectionReviewProps) {
  return (
    <>
      <Heading eyebrow="CONNECTION REQUEST" title="Connect to Paxtrel." />
      <Site origin={origin} />
      <p className="note">
        Share only the selected public address with this site. No seed phrase, private key, password
        or automatic signing permission is shared.
      </p>
      <Labelled label="Account">
        {(id) => (
          <select id={id} value={selection} onChange={(event) => onSelect(event.target.value)}>
            {accounts.map((account) => (
              <option key={account.id} value={account.id}>
                {account.name} · {account.address}
              </option>
            ))}
          </select>
        )}
      </Labelled>
    </>
  );
}

/**
 * The account comes from the confirmation, so unlike a connection there is nothing to choose here.
 */
export function OperationReview({ confirmation }: { confirmation: SignConfirmation }) {
  return (
    <>
      <Heading eyebrow="SIGN TOKEN OPERATION" title="Review token operation." />
      <Site origin={confirmation.origin} />
      <p className="note">
        Verify the network, asset, amount and fee. The wallet will show transaction progress until
        finalization.
      </p>
      <Rows>
        <CodeRow label="Account" value={confirmation.account.address} />
      </Rows>
      <OperationCard preview={confirmation.preview} />
    </>
  );
}

function Site({ origin }: { origin: string }) {
  return (
    <div className="site">
      <Rows>
        <CodeRow label="Site" value={origin} />
      </Rows>
    </div>
  );
}

/**
 * Rows for optional details appear only when the preview has them, while the operation and the
 * three native amounts are always shown. Create and destroy have no amount row; a mint does.
 */
function OperationCard({ preview }: { preview: AssetPreview }) {
  // The website, the handle and the amount with its symbol are rendered through Untrusted, and the
  // name through AssetName. A new row with text taken from the asset should do the same rather
  // than print it directly.
  const { operation, assetId, name, symbol, decimals, amount, recipient } = preview;
  // The logo is described by type and size, not drawn. Its size is estimated at three bytes for
  // four characters, as in base64: 1000 characters show as 750 bytes. A type without data shows 0
  // bytes.
  const { logoMime, logoData = "", website, xHandle } = preview;

  return (
    <div className="card">
      <Rows stacked>
        <Row label="Operation">
          {operation.toUpperCase()} · ASSET #{assetId}
        </Row>
        {name && (
          <Row label="Name">
            <AssetName name={name} symbol={symbol} />
          </Row>
        )}
        {logoMime && (
          <Row label="Logo">
            {logoMime} · {Math.floor((logoData.length * 3) / 4)} bytes
          </Row>
        )}
        {website && (
          <Row label="Website">
            <span className="link-text">
              <Untrusted text={website} />
            </span>
          </Row>
        )}
        {xHandle && (
          <Row label="X">
            <span className="link-text">
              <Untrusted text={xHandle} />
            </span>
          </Row>
        )}
        {operation === "lockMint" && (
          <Row label="Additional mint">Disabled permanently by setting issuer to zero</Row>
        )}
        {recipient && <CodeRow label="Recipient" value={recipient} />}
        {operation !== "create" && operation !== "destroy" && (
          <Row label="Amount">
            <span className="amount-text">
              <Untrusted text={formatAssetAmount(amount, decimals, symbol)} />
            </span>
          </Row>
        )}
        <Row label="Maximum total gas">{formatNativeAmountFixed(preview.fee)}</Row>
        <Row label="Gas + refundable reserves">{formatNativeAmountFixed(preview.nativeTotal)}</Row>
        <Row label="Remaining native balance">{formatNativeAmountFixed(preview.remaining)}</Row>
      </Rows>
    </div>
  );
}
