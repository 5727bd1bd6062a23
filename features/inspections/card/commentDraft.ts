/**
 * The comment of a card while it is typed. `typed` is what the field shows; `known` is the last
 * comment the caller knows (the saved one, or the last the card handed on); `seen` is the saved
 * comment last taken in; `handed` lists, trimmed and in order, the comments handed on since the
 * field was last replaced, the one handed on last at its end.
 */
export type CommentDraft = {
  typed: string;
  known: string;
  seen: string;
  handed: readonly string[];
};

export function startDraft(saved: string): CommentDraft {
  return { typed: saved, known: saved, seen: saved, handed: [] };
}

/**
 * Takes in the saved comment the caller passes. The caller's copy of a comment the card handed
 * on (saves settle in order, so copies of earlier sends may still come in after a later one)
 * leaves the field as typed; any other comment, a reload with another text or a clear,
 * replaces what is typed.
 */
export function takeSaved(draft: CommentDraft, saved: string): CommentDraft {
  if (saved === draft.seen) return draft;
  const index = draft.handed.indexOf(saved.trim());
  if (index >= 0) return { ...draft, seen: saved, handed: draft.handed.slice(index) };
  return startDraft(saved);
}

/** The draft once `comment` has been handed on: the caller knows it now. */
export function handedOn(draft: CommentDraft, comment: string): CommentDraft {
  const trimmed = comment.trim();
  const handed =
    draft.handed[draft.handed.length - 1] === trimmed ? draft.handed : [...draft.handed, trimmed];
  return { ...draft, known: comment, handed };
}

/** The typed comment differs from what the caller knows. */
export function unsent(draft: CommentDraft): boolean {
  return draft.typed !== draft.known;
}
