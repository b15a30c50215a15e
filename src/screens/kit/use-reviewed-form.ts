import { useAccountState } from "./use-account-state";

interface ReviewedForm<Fields, Preview> {
  fields: Fields;
  preview?: Preview;
  edits: number;
}

/**
 * The fields of a form and the preview that priced them. A preview never outlives an edit, so what
 * is signed is always what the card shows. The fields carry over to another account.
 */
export function useReviewedForm<Fields, Preview>(account: string, blank: Fields) {
  const [{ fields, preview, edits }, update] = useAccountState<ReviewedForm<Fields, Preview>>(
    account,
    (previous) => ({ fields: previous?.fields ?? blank, edits: 0 }),
  );

  return {
    fields,
    preview,

    edit(change: Partial<Fields>): void {
      update((now) => ({
        fields: { ...now.fields, ...change },
        preview: undefined,
        edits: now.edits + 1,
      }));
    },

    /** Answers a request made from this rendering; ignored when the form was edited since. */
    setPreview(answer: Preview | undefined): void {
      update((now) => (now.edits === edits ? { preview: answer } : {}));
    },
  };
}
