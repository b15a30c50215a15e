/**
 * Pairs a refusal message with a fixed code, so callers can branch on `code` without depending on
 * the wording.
 */
type AddressErrorCode =
  | "invalid_length"
  | "invalid_character"
  | "invalid_case"
  | "invalid_hrp"
  | "invalid_checksum"
  | "invalid_padding"
  | "invalid_version"
  | "invalid_account_id"
  | "network_mismatch";

export class AddressError extends Error {
  override readonly name = "AddressError";

  constructor(
    readonly code: AddressErrorCode,
    message: string,
  ) {
    super(message);
  }
}
