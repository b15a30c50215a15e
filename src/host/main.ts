/*
 * Starts the web wallet as soon as this module is evaluated.
 */
import { startWebWallet } from "./start-web-wallet";

startWebWallet();
