import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { handedOn, startDraft, takeSaved, unsent, type CommentDraft } from './commentDraft';
import { usePendingComments } from './pendingComments';
import type { HandedAnswer, RatedAnswer, SaveAnswer } from './types';

/** How long after the last keystroke a comment is handed on. */
export const COMMENT_SEND_DELAY_MS = 600;

type Latest = {
  draft: CommentDraft;
  value: RatedAnswer | undefined;
  locked: boolean;
  onChange: SaveAnswer;
};

/** The saved answer with a new comment, every field present. */
export function withComment(value: RatedAnswer, comment: string): HandedAnswer {
  return {
    rating: value.rating,
    comment,
    evidence: value.evidence ?? null,
    naConfirmed: value.naConfirmed ?? false,
  };
}

const mayHandOn = (latest: Latest): latest is Latest & { value: RatedAnswer } =>
  latest.value !== undefined && !latest.locked;

/**
 * The comment field of a rated card. What is typed is handed on 600 ms after the last change;
 * a press hands it on at once with its answer. A comment still unsent when the card goes away
 * (its section collapsed, its screen left) is handed on then, and a screen can hand on every
 * unsent comment through the registry of pending comments.
 */
export function useCommentDraft(
  value: RatedAnswer | undefined,
  locked: boolean,
  onChange: SaveAnswer,
) {
  const saved = value?.comment ?? '';
  const [stored, setStored] = useState(() => startDraft(saved));
  let draft = stored;
  const taken = takeSaved(stored, saved);
  if (taken !== stored) {
    setStored(taken);
    draft = taken;
  }

  const latest = useRef<Latest>({ draft, value, locked, onChange });
  useLayoutEffect(() => {
    latest.current = { draft, value, locked, onChange };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelSend = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  /** Hands on the answer `build` makes of the typed comment; the caller now knows that text. */
  const handOn = useCallback(
    (build: (comment: string) => HandedAnswer) => {
      cancelSend();
      const current = latest.current;
      const comment = current.draft.typed;
      const next = handedOn(current.draft, comment);
      latest.current = { ...current, draft: next };
      setStored((now) => handedOn(now, comment));
      return current.onChange(build(comment));
    },
    [cancelSend],
  );

  /** Hands on the typed comment now when it is unsent; settles when its save has. */
  const flush = useCallback(() => {
    const current = latest.current;
    if (!mayHandOn(current) || !unsent(current.draft)) return undefined;
    const { value: answer } = current;
    return handOn((comment) => withComment(answer, comment));
  }, [handOn]);

  useEffect(() => {
    if (value === undefined || locked || !unsent(draft)) return undefined;
    timer.current = setTimeout(() => {
      timer.current = null;
      void flush();
    }, COMMENT_SEND_DELAY_MS);
    return cancelSend;
  }, [draft, value, locked, onChange, flush, cancelSend]);

  const registry = usePendingComments();
  useEffect(() => registry?.register(flush), [registry, flush]);

  // Leaving sends what is unsent rather than dropping it.
  useEffect(() => () => void flush(), [flush]);

  const setTyped = useCallback((typed: string) => {
    setStored((now) => ({ ...now, typed }));
  }, []);

  /** Drops the unsent comment: the answer is being cleared, and it must not come back. */
  const discard = useCallback(() => {
    cancelSend();
    const current = latest.current;
    latest.current = { ...current, draft: { ...current.draft, known: current.draft.typed } };
    setStored((now) => ({ ...now, known: now.typed }));
  }, [cancelSend]);

  return { typed: draft.typed, setTyped, handOn, discard };
}
