import type { ReactNode } from "react";
import { Icon, IconBadge, type IconName } from "./icon";

interface DisclosureProps {
  title: string;
  icon: IconName;
  children: ReactNode;
}

/** Closed at first; only the user opens and closes it. */
export function Disclosure({ title, icon, children }: DisclosureProps) {
  return (
    <details className="disclosure">
      <summary>
        <IconBadge name={icon} />
        {title}
        <Icon name="chevron" />
      </summary>
      <div className="stack">{children}</div>
    </details>
  );
}
