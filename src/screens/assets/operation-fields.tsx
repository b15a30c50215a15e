/*
 * Draws the inputs of the asset form: one set for creating an asset, the other for sending,
 * minting and burning. Neither component holds state. Values come from fields, and every change
 * goes back through edit as an object with just the changed field.
 */
import { MAX_ASSET_DECIMALS } from "../../common/decimal";
import { MAX_ASSET_NAME_BYTES, MAX_ASSET_SYMBOL_BYTES } from "../../common/wallet-rules";
import { AddressField, AmountField, Field } from "../kit/form";
import type { AssetFields } from "./use-asset-operations";

interface FieldsProps {
  fields: AssetFields;
  edit(change: Partial<AssetFields>): void;
}

/**
 * Two inputs are converted on the way to edit. The symbol is stored in capitals, so "abc" becomes
 * "ABC" in the preview request too. Decimals arrive as text and are stored as a number: "8" gives
 * 8, and a cleared input gives 0.
 */
export function CreationFields({ fields, edit }: FieldsProps) {
  return (
    <>
      <p className="note">
        Create reserves 100 ORV plus metadata deposits. Creation and metadata are reviewed and
        signed separately. Names and symbols are unverified.
      </p>
      <Field
        label="Asset name"
        maxLength={MAX_ASSET_NAME_BYTES}
        value={fields.name}
        onChange={(name) => edit({ name })}
      />
      <div className="columns">
        <Field
          label="Symbol"
          maxLength={MAX_ASSET_SYMBOL_BYTES}
          value={fields.symbol}
          onChange={(symbol) => edit({ symbol: symbol.toUpperCase() })}
        />
        <Field
          label="Decimals"
          type="number"
          min={0}
          max={MAX_ASSET_DECIMALS}
          step={1}
          value={fields.decimals}
          onChange={(decimals) => edit({ decimals: Number(decimals) })}
        />
      </div>
    </>
  );
}

/** The fields of Send, Mint and Burn, which share their texts. */
export function AmountFields({ fields, edit }: FieldsProps) {
  // The asset ID and amount stay text here, and no conversion happens before the request. The
  // recipient input exists on the transfer tab alone, while the mint tab adds a note in its place.
  return (
    <>
      <div className="columns">
        <Field
          label="Asset ID"
          inputMode="numeric"
          placeholder="1"
          value={fields.assetId}
          onChange={(assetId) => edit({ assetId })}
        />
        <AmountField value={fields.amount} onChange={(amount) => edit({ amount })} />
      </div>
      {fields.tab === "transfer" && (
        <AddressField
          label="Recipient address"
          value={fields.recipient}
          onChange={(recipient) => edit({ recipient })}
        />
      )}
      {fields.tab === "mint" && (
        <p className="note">
          Only the issuer can mint. New units are issued to the selected account.
        </p>
      )}
    </>
  );
}
