import { useEffectEvent, useLayoutEffect } from "react";
import { useAccountState } from "./use-account-state";

/** By account: the signing requests whose ending the user has not been shown yet. */
export type Submissions<Result> = Map<string, Promise<PromiseSettledResult<Result>>>;

/**
 * A signing request outlives the view that sent it: the user may switch accounts or lock while it
 * runs. So it is kept outside the view, and `onEnd` runs when its account is on show, now or later.
 */
export function useSubmission<Result>(
  submissions: Submissions<Result>,
  account: string,
  onEnd: (ending: PromiseSettledResult<Result>) => Promise<unknown>,
): [running: boolean, follow: (request: Promise<Result>) => void] {
  const [{ submission }, update] = useAccountState(account, () => ({
    submission: submissions.get(account),
  }));
  const end = useEffectEvent(onEnd);

  // A layout effect ends in the very commit in which `end` starts to speak for another account.
  useLayoutEffect(() => {
    let onShow = true;
    submission?.then(async (ending) => {
      if (!onShow) return;
      submissions.delete(account);
      await end(ending);
      update({ submission: undefined });
    });
    return () => {
      onShow = false;
    };
  }, [submission, submissions, account, update]);

  function follow(request: Promise<Result>): void {
    const ending = Promise.allSettled([request]).then(([settled]) => settled);
    submissions.set(account, ending);
    update({ submission: ending });
  }
  return [submission !== undefined, follow];
}
