import type { ComponentProps } from "react";

type ButtonProps = ComponentProps<"button"> & {
  look?: "primary" | "secondary" | "destructive" | "quiet";
  /** For a step that is easily taken back, and that people take in quick succession. */
  repeatable?: boolean;
};

/**
 * The first click of a double click can bring any button in under the pointer: one that signs, or
 * hides a seed phrase for good. So the second click does nothing.
 */
export function Button({
  look = "secondary",
  className = "",
  repeatable,
  onClick,
  ...button
}: ButtonProps) {
  return (
    <button
      type="button"
      className={`button button-${look} ${className}`}
      onClick={(event) =>
        event.detail > 1 && !repeatable ? event.preventDefault() : onClick?.(event)
      }
      {...button}
    />
  );
}

export function SubmitButton(props: ButtonProps) {
  return <Button type="submit" look="primary" {...props} />;
}
