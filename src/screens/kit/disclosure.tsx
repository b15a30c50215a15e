import { createContext, type ReactNode, useState } from "react";
import { Icon, IconBadge, type IconName } from "./icon";

interface DisclosureProps {
  title: string;
  icon: IconName;
  children: ReactNode;
}

/** False inside a closed section, whose content is rendered but not on show. */
export const SectionOpen = createContext(true);

/** Closed at first; only the user opens and closes it. */
export function Disclosure({ title, icon, children }: DisclosureProps) {
  const [open, setOpen] = useState(false);
  return (
    <details className="disclosure" onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary>
        <IconBadge name={icon} />
        {title}
        <Icon name="chevron" />
      </summary>
      <div className="stack">
        <SectionOpen value={open}>{children}</SectionOpen>
      </div>
    </details>
  );
}
