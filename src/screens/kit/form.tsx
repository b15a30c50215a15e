/*
 * Supplies the form and the labelled inputs that the wallet's screens share. The special fields
 * set their defaults on Field, which wraps an input in Labelled and hands its caller plain text
 * instead of an event.
 */
import { type ComponentProps, type ReactNode, useId } from "react";
import { networkConfig } from "../../service/network/config";
import { useForgetfulField } from "./use-forgetful-field";

/** Text that must arrive as typed, and that no spell checker or suggestion list should see. */
export const VERBATIM = {
  autoComplete: "off",
  autoCapitalize: "none",
  autoCorrect: "off",
  spellCheck: false,
} as const;

export function Form({ onSubmit, children }: { onSubmit(): void; children: ReactNode }) {
  return (
    <form
      className="stack"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/**
 * The children are a function so that the control can take the generated id that the label points
 * to.
 */
export function Labelled({ label, children }: { label: string; children(id: string): ReactNode }) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {children(id)}
    </div>
  );
}

type FieldProps = Omit<ComponentProps<"input">, "onChange"> & {
  label: string;
  onChange(text: string): void;
};

/** Every field of the wallet is required. */
export function Field({ label, onChange, ...input }: FieldProps) {
  // The remaining props come last, so a caller can override a default such as required.
  return (
    <Labelled label={label}>
      {(id) => (
        <input id={id} required onChange={(event) => onChange(event.target.value)} {...input} />
      )}
    </Labelled>
  );
}

/**
 * The caller's props follow the defaults: the private key field replaces "current-password" with
 * "off".
 */
export function PasswordField(props: FieldProps) {
  const { key, ref } = useForgetfulField(props.value);
  return <Field key={key} ref={ref} type="password" autoComplete="current-password" {...props} />;
}

export function AddressField(props: FieldProps) {
  return (
    <Field className="mono" placeholder={`${networkConfig().hrp}1…`} {...VERBATIM} {...props} />
  );
}

export function AmountField(props: Omit<FieldProps, "label">) {
  return (
    <Field label="Amount" placeholder="0.001" inputMode="decimal" autoComplete="off" {...props} />
  );
}
