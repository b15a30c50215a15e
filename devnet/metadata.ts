/*
 * Decodes a complete Substrate metadata blob, changes it in place and encodes it again as the hex
 * that the node serves and its codec reads. Constants are overwritten by name; the extra pallet is
 * modelled on the assets pallet and has to be entered in three places: the type list, the outer
 * call enum and the pallet list.
 */
import { $Metadata, decodeOpaqueMetadata, type MetadataLatest } from "@dedot/codecs";
import substrateMetadata from "@polkadot/types-support/metadata/v16/substrate-hex";
import { bnToHex, u8aToHex } from "@polkadot/util";
import { RUNTIME_CONSTANTS } from "./constants";

const PROJECT_PALLET_INDEX = 200;

/** A real runtime's metadata with ORV's constants and, optionally, its project metadata pallet. */
export function buildMetadata(withProjectMetadata: boolean): `0x${string}` {
  const metadata = decodeOpaqueMetadata(substrateMetadata);
  const { latest } = metadata;

  const values = new Map(Object.entries(RUNTIME_CONSTANTS));
  for (const constant of latest.pallets.flatMap((pallet) => pallet.constants)) {
    const value = values.get(constant.name);
    // Constants are stored as SCALE bytes, here 16 in little-endian order: one ORV becomes 00 10
    // a5 d4 e8 and eleven zeros.
    if (value !== undefined) constant.value = bnToHex(value, { bitLength: 128, isLe: true });
  }

  if (withProjectMetadata) addProjectPallet(latest);
  return u8aToHex($Metadata.tryEncode(metadata));
}

function addProjectPallet({ types, pallets, extrinsic }: MetadataLatest): void {
  // Returns the live member array, so pushing to it changes the metadata. A missing type gives a
  // new empty array instead.
  const variantsOf = (typeId = -1) => {
    const typeDef = types[typeId]?.typeDef;
    return typeDef?.type === "Enum" ? typeDef.value.members : [];
  };

  // The field types are borrowed from `assets.setMetadata`: an asset id and a byte string.
  const assets = pallets.find(({ name }) => name === "Assets");
  const setMetadata = variantsOf(assets?.calls?.typeId).find(({ name }) => name === "set_metadata");
  const [id, bytes] = setMetadata?.fields ?? [];
  if (!assets?.calls || !id || !bytes) throw new Error("The base metadata has no assets pallet");

  const texts = ["logo_mime", "logo", "website", "x_handle"].map((name) => ({ ...bytes, name }));
  const call = { name: "set_project_metadata", fields: [id, ...texts], index: 0, docs: [] };
  // Types are referred to by their place in the list, so the id has to be read before the push.
  const typeId = types.length;
  types.push({
    id: typeId,
    path: ["pallet_orv_assets_meta", "pallet", "Call"],
    params: [],
    typeDef: { type: "Enum", value: { members: [call] } },
    docs: [],
  });

  const pallet = { name: "OrvAssetsMeta", index: PROJECT_PALLET_INDEX, docs: [] };
  const fields = [{ name: undefined, typeId, typeName: "Call", docs: [] }];
  // The pallet index here must equal the one in the pallet list, because a call's first byte
  // selects the pallet through this enum.
  variantsOf(extrinsic.callTypeId).push({ ...pallet, fields });
  pallets.push({
    ...assets,
    ...pallet,
    calls: { ...assets.calls, typeId },
    storage: undefined,
    event: undefined,
    error: undefined,
    constants: [],
  });
}
