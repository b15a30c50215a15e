// Plain JavaScript without imports from packages: it runs before anything is installed.

import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";

const STAMP = "node_modules/.installed-lock";
const lockDigest = createHash("sha256").update(readFileSync("package-lock.json")).digest("hex");

if (!existsSync(STAMP) || readFileSync(STAMP, "utf8") !== lockDigest) {
  console.log("Installing the npm dependencies…");
  execSync("npm ci --include=dev --ignore-scripts --loglevel=error", { stdio: "inherit" });
  writeFileSync(STAMP, lockDigest);
}
