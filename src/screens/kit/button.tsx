import type { ComponentProps } from "react";

type ButtonProps = ComponentProps<"button"> & {
  look?: "primary" | "secondary" | "destructive" | "quiet";
};

export function Button({ look = "secondary", className = "", ...button }: ButtonProps) {
  return <button type="button" className={`button button-${look} ${className}`} {...button} />;
}

export function SubmitButton(props: ButtonProps) {
  return <Button type="submit" look="primary" {...props} />;
}
