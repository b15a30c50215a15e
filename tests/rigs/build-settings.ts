import { localSettings } from "../../scripts/settings";

// What the bundler fills in, for the modules that unit tests import directly.
Object.assign(globalThis, { ORVANE_BUILD: localSettings() });
