import type { ComponentProps } from "react";

type ButtonProps = ComponentProps<"button"> & {
  look?: "primary" | "secondary" | "destructive" | "quiet";
};

export function Button({ look = "secondary", className = "", ...button }: ButtonProps) {
  return <button type="button" className={`button button-${look} ${className}`} {...button} />;
}

/**
 * A preview can scroll in under the pointer between the two clicks of a double click on the button
 * that asked for it. That second click must not sign.
 */
export function SignButton({ onSign, ...button }: ButtonProps & { onSign(): void }) {
  return <Button look="primary" onClick={({ detail }) => detail <= 1 && onSign()} {...button} />;
}

export function SubmitButton(props: ButtonProps) {
  return <Button type="submit" look="primary" {...props} />;
}
