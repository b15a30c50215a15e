/*
 * Catches errors thrown while the components below it render, and shows a fixed message in their
 * place. Nothing here resets `failed`, so the message stays for as long as this boundary is
 * mounted.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { MessageLines } from "../kit/lines";

export class WalletErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(failure: unknown, { componentStack }: ErrorInfo) {
    // The details go to the console only; the message on the page does not include them.
    console.error("Wallet UI failed", failure, componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="wallet-shell">
        <MessageLines error="Wallet view could not be displayed. Lock and reopen the wallet before trying again." />
      </main>
    );
  }
}
