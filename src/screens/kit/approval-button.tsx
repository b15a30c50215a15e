import { type ReactNode, use, useEffect, useRef, useState } from "react";
import { Button } from "./button";
import { SectionOpen } from "./disclosure";

const APPROVAL_DELAY_MS = 750;

interface ApprovalButtonProps {
  /** The review or phrase that a press approves. Another object starts the delay again. */
  subject: object;
  disabled?: boolean;
  onClick(): void;
  children: ReactNode;
}

/**
 * For a step that cannot be taken back. An answer can bring the button in under a finger that was
 * aimed at something else, so it does nothing until its subject has been on show for a moment.
 */
export function ApprovalButton({ subject, disabled, onClick, children }: ApprovalButtonProps) {
  const active = useSeen(subject) && !disabled;
  // A click comes with the release, or again and again from a held key: what counts is its start.
  const beganEarly = useRef(false);

  return (
    <Button
      look="primary"
      // Not `disabled`, which would take it out of the tab order.
      aria-disabled={!active}
      onPointerDown={() => {
        beganEarly.current = !active;
      }}
      onKeyDown={({ repeat }) => {
        beganEarly.current = !active || repeat;
      }}
      onClick={() => {
        if (active && !beganEarly.current) onClick();
        beganEarly.current = false;
      }}
    >
      {children}
    </Button>
  );
}

function useSeen(subject: object): boolean {
  const onShow = use(SectionOpen);
  const [seen, setSeen] = useState<object>();

  useEffect(() => {
    if (!onShow) return undefined;
    const timer = setTimeout(() => setSeen(subject), APPROVAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [subject, onShow]);

  return seen === subject;
}
