/*
 * Walks the user through saving a new seed phrase: first the phrase is on show, then it is masked
 * and some of its words are asked for. The approval button moves from the first step to the
 * second, and submitting passes the typed words with the creation id to onConfirm. The words are
 * not checked here.
 */
import { Fragment, useState } from "react";
import type { BackupChallenge } from "../../protocol/accounts";
import { ApprovalButton } from "../kit/approval-button";
import { SubmitButton } from "../kit/button";
import { Field, Form, VERBATIM } from "../kit/form";

interface BackupCardProps {
  backup: BackupChallenge;
  busy: boolean;
  onConfirm(creationId: string, words: string[]): void;
}

/** The card opens far above the button that asked for it. */
const takeFocus = (card: HTMLElement | null) => card?.focus();

export function BackupCard({ backup, busy, onConfirm }: BackupCardProps) {
  const { creationId, mnemonic, wordIndexes } = backup;
  // Nothing sets this back to false, so this card cannot show the phrase again. The mask has 24
  // dots whatever the length of the phrase.
  const [phraseHidden, setPhraseHidden] = useState(false);
  // One answer for each asked position, in the order of wordIndexes. Positions count from zero and
  // labels from one: indexes 2, 7 and 11 ask for words #3, #8 and #12. The initial value is
  // computed once, so another challenge needs a fresh card.
  const [words, setWords] = useState(() => wordIndexes.map(() => ""));

  // The ref function is a module constant, so React calls it on mount, not on each render. An
  // inline one would pull the focus out of the word fields at every keystroke.
  return (
    <section
      ref={takeFocus}
      tabIndex={-1}
      className="card card-accent stack"
      aria-label="Seed phrase backup"
    >
      <div className="heading">
        <p className="eyebrow">SAVE THIS SEED PHRASE OFFLINE</p>
        <h2>Confirm your backup.</h2>
      </div>
      <p className="note">
        Write these words down. The account will not be activated until you confirm three randomly
        selected words.
      </p>
      {/* A page translator would send the phrase away and show other words in its place. */}
      <code className="secret-box" translate="no">
        {phraseHidden ? "•".repeat(24) : <NumberedWords mnemonic={mnemonic} />}
      </code>

      {phraseHidden ? (
        <Form onSubmit={() => onConfirm(creationId, words)}>
          <div className="columns">
            {wordIndexes.map((position, k) => (
              <Field
                key={position}
                label={`Word #${position + 1}`}
                autoFocus={k === 0}
                value={words[k]}
                onChange={(word) => setWords((now) => now.with(k, word))}
                {...VERBATIM}
              />
            ))}
          </div>
          <SubmitButton disabled={busy}>Verify backup and create account</SubmitButton>
        </Form>
      ) : (
        <ApprovalButton subject={backup} onClick={() => setPhraseHidden(true)}>
          I wrote down the seed phrase
        </ApprovalButton>
      )}
    </section>
  );
}

/** The numbers come from the style sheet, so the text itself is exactly the phrase. */
function NumberedWords({ mnemonic }: { mnemonic: string }) {
  // Keyed by position because a phrase may hold the same word twice.
  return [...mnemonic.split(" ").entries()].map(([position, word]) => (
    <Fragment key={position}>
      {position > 0 && " "}
      <span className="seed-word">{word}</span>
    </Fragment>
  ));
}
