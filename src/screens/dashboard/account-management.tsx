/*
 * Shows a tab list and, below it, the form panel of the selected tab. Clicks and keys both end in
 * setSelected, and just the selected panel is rendered. What the user typed lives in the dashboard
 * object, outside the panels.
 */
import { type KeyboardEvent, useState } from "react";
import { ImportForms, NewAccountForm, WatchOnlyForm } from "./account-forms";
import type { Dashboard } from "./use-dashboard";

const accountTabs = [
  { id: "new", label: "New", Panel: NewAccountForm },
  { id: "import", label: "Import", Panel: ImportForms },
  { id: "watchOnly", label: "Watch-only", Panel: WatchOnlyForm },
] as const;

export function AccountManagement({ dashboard }: { dashboard: Dashboard }) {
  // Holds the entry of accountTabs itself, so that indexOf and the === checks below can compare by
  // identity.
  const [selected, setSelected] = useState<(typeof accountTabs)[number]>(accountTabs[0]);

  function moveByKey(event: KeyboardEvent): void {
    const position = accountTabs.indexOf(selected);
    // These are positions for at(), which counts negative ones from the end: ArrowLeft on the
    // first tab gives -1, the last tab. Past the end at() finds nothing, so ArrowRight needs the
    // remainder: (2 + 1) % 3 is 0.
    const moves: Record<string, number> = {
      ArrowRight: (position + 1) % accountTabs.length,
      ArrowLeft: position - 1,
      Home: 0,
      End: -1,
    };
    const move = moves[event.key];
    const tab = move === undefined ? undefined : accountTabs.at(move);
    // Other keys keep their normal effect.
    if (!tab) return;

    event.preventDefault();
    setSelected(tab);
    document.getElementById(`account-tab-${tab.id}`)?.focus();
  }

  return (
    <section className="card stack account-management">
      <div
        className="segments"
        role="tablist"
        aria-label="Account management"
        onKeyDown={moveByKey}
      >
        {accountTabs.map((tab) => (
          <button
            key={tab.id}
            id={`account-tab-${tab.id}`}
            type="button"
            role="tab"
            aria-selected={tab === selected}
            aria-controls={`account-panel-${tab.id}`}
            tabIndex={tab === selected ? 0 : -1}
            onClick={() => setSelected(tab)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        id={`account-panel-${selected.id}`}
        className="stack"
        role="tabpanel"
        aria-labelledby={`account-tab-${selected.id}`}
      >
        <selected.Panel dashboard={dashboard} />
      </div>
    </section>
  );
}
