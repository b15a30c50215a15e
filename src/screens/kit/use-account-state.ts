import { useCallback, useState } from "react";

export type Update<State> = (change: Partial<State> | ((state: State) => Partial<State>)) => void;

/**
 * State that belongs to one account. When `account` changes, a new generation starts from
 * `start(previous)` before anything is drawn, and the `update` that earlier work still holds does
 * nothing: no late reply reaches another account's view. `update` changes with the generation only,
 * so an effect that depends on it runs once for each account.
 */
export function useAccountState<State extends object>(
  account: string,
  start: (previous?: State) => State,
): [state: State, update: Update<State>, updateAnyGeneration: Update<State>] {
  const [held, setHeld] = useState(() => ({ account, generation: 0, state: start() }));
  const { generation, state } = held;
  if (held.account !== account)
    setHeld({ account, generation: generation + 1, state: start(state) });

  const apply = useCallback((change: Parameters<Update<State>>[0], only?: number) => {
    setHeld((now) => {
      if (only !== undefined && only !== now.generation) return now;
      const changed = typeof change === "function" ? change(now.state) : change;
      return { ...now, state: { ...now.state, ...changed } };
    });
  }, []);
  const update = useCallback<Update<State>>(
    (change) => apply(change, generation),
    [apply, generation],
  );

  return [state, update, apply];
}
