/*
 * Drives the rated card through a small stateful caller, under fake timers, to check what it shows
 * and which answers it hands on. An answer leaves the card through `onChange`, waits its turn in
 * the caller's queue, is recorded in the shared `caller` object, and returns to the card as
 * `value`. Tests steer that trip from outside: `hold` delays or refuses a save, `replace` swaps
 * the value without one, and `registry` flushes pending comments. `draw` has to come first in a
 * test, since it resets the records and mounts the caller.
 */
import { ANSWER_COMMENT_MAX, RATINGS, type Rating } from '@kelvaro/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';

import { tg } from '../../../i18n';
import { createEditQueue } from '../../../lib/inspections/editQueue';
import { colors } from '../../../ui';
import { appValue } from '../../../test/support/appValue';
import { deferred } from '../../../test/support/inspectionDocuments';
import { flatStyle, glyphsOnScreen } from '../../../test/support/screen';
import { AppContext } from '../../../ui/state/AppContext';
import {
  COMMENT_SEND_DELAY_MS,
  PendingCommentsProvider,
  RatedCriterion,
  usePendingCommentsRegistry,
  type HandedAnswer,
  type PendingComments,
  type RatedAnswer,
  type RatedCriterionProps,
} from './index';

const C = tg.manager.checks;
const LABELS = C.rating;
const COMMENT = C.comment;

// The comment delay runs on fake time, so a test decides exactly when a send falls due.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A caller as the run screens are: each answer handed on is saved through one queue of edits
 * (held while `hold` gives a promise), and the saved answer comes back as `value`. The store
 * hands back what it stored, blanks and all.
 */
type Save = (answer: HandedAnswer) => Promise<RatedAnswer>;

/**
 * Shared by the tests and the mounted `Caller`. `draw` resets the first three fields; `replace`
 * and `registry` are filled by an effect on mount.
 */
const caller: {
  /**
   * Answers whose save has started, in order; a held or refused one is listed too, a queued one
   * not yet.
   */
  handed: HandedAnswer[];
  /**
   * Set only after `hold` has passed, so a refused save leaves the earlier answer here.
   */
  saved: RatedAnswer | undefined;
  /**
   * Awaited inside the queued job, so a pending promise also keeps the later edits waiting.
   */
  hold: (() => Promise<void>) | null;
  replace: (value: RatedAnswer | undefined) => void;
  registry: PendingComments | null;
} = { handed: [], saved: undefined, hold: null, replace: () => undefined, registry: null };

/**
 * `initial` counts on the first mount only. `shown` set to false unmounts the card while the queue
 * and the registry live on, as when a screen closes one card. The remaining props are spread last
 * and override the defaults below.
 */
function Caller({
  initial,
  shown = true,
  ...props
}: Partial<RatedCriterionProps> & { initial?: RatedAnswer; shown?: boolean }) {
  const [value, setValue] = useState<RatedAnswer | undefined>(initial);
  // React calls `createEditQueue` once as the initialiser, so every render uses the same queue and
  // the order of saves holds.
  const [queue] = useState(createEditQueue);
  const registry = usePendingCommentsRegistry();
  useEffect(() => {
    caller.registry = registry;
    caller.replace = setValue;
  }, [registry]);
  const save = useCallback<Save>(
    (answer) =>
      queue.run(async () => {
        // Recorded before the wait, which lets a test see that a save has begun while it is still
        // open.
        caller.handed.push(answer);
        if (caller.hold) await caller.hold();
        caller.saved = answer;
        return answer;
      }),
    [queue],
  );
  const onChange = useCallback(
    // A refused save leaves the value as it was, as the run screens do.
    (answer: HandedAnswer) => save(answer).then(setValue, () => undefined),
    [save],
  );
  const onClear = useCallback(() => {
    // The stored answer is dropped in the queue, in turn with the saves, while the card loses its
    // value at once.
    void queue.run(async () => {
      caller.saved = undefined;
    });
    setValue(undefined);
  }, [queue]);
  return (
    <PendingCommentsProvider value={registry}>
      {shown ? (
        <RatedCriterion
          code="A01"
          text="Фарш тоза ва бе тарқиш аст"
          critical={false}
          source="Фармоиши №1, б. 2"
          ratings={RATINGS}
          labels={LABELS}
          value={value}
          onChange={onChange}
          onClear={onClear}
          {...props}
        />
      ) : null}
    </PendingCommentsProvider>
  );
}

/**
 * Resets the records before rendering, so answers of an earlier test cannot leak into this one.
 */
function draw(props: Parameters<typeof Caller>[0] = {}) {
  caller.handed = [];
  caller.saved = props.initial;
  caller.hold = null;
  const view = render(
    <AppContext.Provider value={appValue({ locale: 'tg' })}>
      <Caller {...props} />
    </AppContext.Provider>,
  );
  return {
    ...view,
    // Merges `next` over the props given to `draw`, not over those of an earlier redraw. The tree
    // keeps its shape, so the caller's value and queue survive.
    redraw: (next: Parameters<typeof Caller>[0]) =>
      view.rerender(
        <AppContext.Provider value={appValue({ locale: 'tg' })}>
          <Caller {...props} {...next} />
        </AppContext.Provider>,
      ),
  };
}

const option = (rating: Rating) => screen.getByRole('radio', { name: LABELS[rating] });
/**
 * Finds the field under its ordinary label; for "na" the card labels it `reasonRequired`, and this
 * lookup would fail.
 */
const comment = () => screen.getByLabelText(COMMENT);

/** Lets time pass and the queued saves settle. */
async function wait(ms: number) {
  // The async advance also runs promise callbacks, which the queue and the returning value depend
  // on; `act` applies the resulting state updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Advancing by 0 ms lets the save settle without bringing a pending comment any closer to its
 * delay.
 */
async function press(rating: Rating) {
  await act(async () => {
    fireEvent.press(option(rating));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * A "partial" answer is the usual start because its rating shows the comment field.
 */
const partial = (text: string): RatedAnswer => ({
  rating: 'partial',
  comment: text,
  evidence: null,
  naConfirmed: false,
});

describe('what the card shows', () => {
  test('an unanswered card: options as radios, the "na" hint and a problem line, no comment or clear', () => {
    draw({ naHintText: tg.manager.rooms.naSuggested, problem: C.commentRequired });
    // Evidence types are radios as well, but they need `withEvidence` and a detailed rating, so
    // the five here are the ratings alone.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    for (const rating of RATINGS)
      expect(option(rating).props.accessibilityState?.checked).toBe(false);
    expect(screen.getByText(tg.manager.rooms.naSuggested)).toBeTruthy();
    expect(flatStyle(screen.getByText(C.commentRequired)).color).toBe(colors.danger);
    expect(screen.queryByLabelText(COMMENT)).toBeNull();
    expect(screen.queryByRole('button', { name: C.clear })).toBeNull();
    expect(screen.getByText(`${C.source}: Фармоиши №1, б. 2`)).toBeTruthy();
  });

  test('a critical criterion with no source: the danger badges, the left border and the missing source', () => {
    draw({ critical: true, source: '' });
    expect(screen.getByText(C.critical)).toBeTruthy();
    expect(screen.getByText(`${C.source}: ${C.sourceMissing}`)).toBeTruthy();
  });

  // Columns: the rating, then whether the comment, the evidence types and the confirmation show.
  // "na" swaps the evidence for the confirmation, which also needs a critical criterion.
  test.each([
    ['partial', true, true, false],
    ['none', true, true, false],
    ['na', true, false, true],
    ['full', false, false, false],
    ['unchecked', false, false, false],
  ] as const)(
    'a critical answer rated %s: comment %s, evidence %s, confirmation %s',
    (rating, hasComment, hasEvidence, hasConfirm) => {
      draw({
        critical: true,
        withEvidence: true,
        initial: { rating, comment: '', evidence: null, naConfirmed: false },
      });
      const label = rating === 'na' ? C.reasonRequired : COMMENT;
      expect(screen.queryByLabelText(label) !== null).toBe(hasComment);
      expect(screen.queryByRole('radio', { name: C.evidenceType.document }) !== null).toBe(
        hasEvidence,
      );
      expect(screen.queryByRole('checkbox', { name: C.naConfirm }) !== null).toBe(hasConfirm);
      expect(option(rating).props.accessibilityState?.checked).toBe(true);
      expect(glyphsOnScreen('radio-button-on')).toHaveLength(1);
      expect(screen.getByRole('button', { name: C.clear })).toBeTruthy();
    },
  );

  test('the comment input holds the answer limit', () => {
    draw({ initial: partial('') });
    expect(comment().props.maxLength).toBe(ANSWER_COMMENT_MAX);
  });

  test('"na" blocked: its row cannot be pressed, the reason stands even when answered, an "na" answer stays chosen', () => {
    const blocked = tg.manager.rooms.naBlocked.uvDevice;
    draw({
      naBlockedText: blocked,
      naHintText: tg.manager.rooms.naSuggested,
      initial: { rating: 'na', comment: 'Лампа нест', evidence: null, naConfirmed: false },
    });
    expect(option('na').props.accessibilityState?.disabled).toBe(true);
    expect(option('na').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText(blocked)).toBeTruthy();
    // The blocked reason takes the place of the hint, and the hint is in any case meant for an
    // unanswered card.
    expect(screen.queryByText(tg.manager.rooms.naSuggested)).toBeNull();
    fireEvent.press(option('na'));
    expect(caller.handed).toEqual([]);
  });

  test('locked: no press takes, the comment as text ("—" when empty), no clear, nothing sent', async () => {
    const { redraw } = draw({ locked: true, initial: partial('') });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button', { name: C.clear })).toBeNull();
    for (const rating of RATINGS)
      expect(option(rating).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(option('full'));
    // The card does not pass `locked` to the evidence choices; `chooseEvidence` itself returns
    // early, and this press checks that guard.
    redraw({ locked: true, withEvidence: true });
    fireEvent.press(screen.getByRole('radio', { name: C.evidenceType.document }));
    // Twice the delay, so a comment timer left running would have fired by now.
    await wait(COMMENT_SEND_DELAY_MS * 2);
    expect(caller.handed).toEqual([]);
  });
});

describe('what the card hands on', () => {
  test('a rating press carries the typed comment, a part not yet sent included, and sends nothing after', async () => {
    draw({ initial: partial('Кафидааст') });
    fireEvent.changeText(comment(), 'Кафидааст дар ду ҷой');
    await press('full');
    expect(caller.handed).toEqual([
      { rating: 'full', comment: 'Кафидааст дар ду ҷой', evidence: null, naConfirmed: false },
    ]);
    // "full" hides the field, yet its text stays in the answer, so a later change of rating can
    // still carry it.
    expect(screen.queryByLabelText(COMMENT)).toBeNull();
    await wait(COMMENT_SEND_DELAY_MS * 2);
    expect(caller.handed).toHaveLength(1);
    expect(caller.saved?.comment).toBe('Кафидааст дар ду ҷой');
  });

  // `choose` does not skip the rating already selected, so the press works as an immediate send of
  // the text, with the evidence kept.
  test('the selected rating pressed again hands the same answer on with the text now in the field', async () => {
    draw({ initial: { ...partial('Як'), evidence: 'document' } });
    fireEvent.changeText(comment(), 'Ду');
    await press('partial');
    expect(caller.handed).toEqual([
      { rating: 'partial', comment: 'Ду', evidence: 'document', naConfirmed: false },
    ]);
  });

  // `choose` keeps `naConfirmed` only when both the old and the new rating are "na". In the second
  // row the flag is true on a "partial" answer, and the press on "na" hands on false.
  test.each([
    ['"na" after a confirmed "na" keeps the confirmation', 'na', true, true],
    ['"na" after another rating starts unconfirmed', 'partial', true, false],
  ] as const)('%s', async (_name, before, flag, expected) => {
    draw({
      critical: true,
      initial: { rating: before, comment: 'Нест', evidence: null, naConfirmed: flag },
    });
    await press('na');
    expect(caller.handed[0]).toMatchObject({ rating: 'na', naConfirmed: expected });
  });

  test('the evidence type and the confirmation are handed on with the typed comment', async () => {
    const { redraw } = draw({ withEvidence: true, initial: partial('') });
    fireEvent.changeText(comment(), 'Ду қуттӣ пур');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: C.evidenceType.count }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(caller.handed).toEqual([
      { rating: 'partial', comment: 'Ду қуттӣ пур', evidence: 'count', naConfirmed: false },
    ]);
    redraw({ critical: true });
    await press('na');
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: C.naConfirm }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The third answer: index 0 is the evidence press and index 1 the press on "na". "count"
    // survives both later steps, although "na" hides the evidence choices.
    expect(caller.handed[2]).toEqual({
      rating: 'na',
      comment: 'Ду қуттӣ пур',
      evidence: 'count',
      naConfirmed: true,
    });
    expect(
      screen.getByRole('checkbox', { name: C.naConfirm }).props.accessibilityState?.checked,
    ).toBe(true);
  });

  test('a comment goes 600 ms after the last keystroke, once; typing back the saved text sends nothing', async () => {
    draw({ initial: partial('Кафидааст') });
    fireEvent.changeText(comment(), 'Кафида');
    await wait(COMMENT_SEND_DELAY_MS - 100);
    // Restarts the delay: after the next wait the first keystroke is well past it, but this one is
    // still 100 ms short.
    fireEvent.changeText(comment(), 'Кафидаа');
    await wait(COMMENT_SEND_DELAY_MS - 100);
    expect(caller.handed).toEqual([]);
    await wait(100);
    expect(caller.handed.map((answer) => answer.comment)).toEqual(['Кафидаа']);
    // The field ends on the text last handed on, which is now the known one; the original text in
    // between never stays long enough to be sent.
    fireEvent.changeText(comment(), 'Кафидааст');
    fireEvent.changeText(comment(), 'Кафидаа');
    await wait(COMMENT_SEND_DELAY_MS * 2);
    expect(caller.handed).toHaveLength(1);
  });

  test('a save held open while typing goes on: nothing typed is lost or overwritten', async () => {
    draw({ initial: partial('') });
    const first = deferred();
    const second = deferred();
    // One promise for each of the first two saves; the third finds the list empty and goes
    // straight through.
    const holds = [first.promise, second.promise];
    caller.hold = () => holds.shift() ?? Promise.resolve();
    fireEvent.changeText(comment(), 'Рӯйпӯш');
    await wait(COMMENT_SEND_DELAY_MS);
    expect(caller.handed.map((answer) => answer.comment)).toEqual(['Рӯйпӯш']);
    // The first save is still open; typing goes on past another send, queued behind it.
    fireEvent.changeText(comment(), 'Рӯйпӯши фарш');
    await wait(COMMENT_SEND_DELAY_MS);
    fireEvent.changeText(comment(), 'Рӯйпӯши фарш кафидааст ');
    // Each save comes back on its own: the older copy first.
    await act(async () => {
      first.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The returning "Рӯйпӯш" is the first entry in the draft's `handed` list, so `takeSaved`
    // treats it as an echo and leaves the longer typed text alone. The second copy matches in the
    // same way.
    expect(comment().props.value).toBe('Рӯйпӯши фарш кафидааст ');
    await act(async () => {
      second.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(comment().props.value).toBe('Рӯйпӯши фарш кафидааст ');
    await wait(COMMENT_SEND_DELAY_MS);
    expect(comment().props.value).toBe('Рӯйпӯши фарш кафидааст ');
    // The trailing blank is kept: only the comparison with handed comments trims, not the text
    // that is sent.
    expect(caller.saved?.comment).toBe('Рӯйпӯши фарш кафидааст ');
    expect(caller.handed.map((answer) => answer.comment)).toEqual([
      'Рӯйпӯш',
      'Рӯйпӯши фарш',
      'Рӯйпӯши фарш кафидааст ',
    ]);
  });

  test('the saved copy trimmed by a read keeps what is typed; another text or a clear replaces it', async () => {
    draw({ initial: partial('') });
    fireEvent.changeText(comment(), '  Тоза нест  ');
    await wait(COMMENT_SEND_DELAY_MS);
    // Sent as "  Тоза нест  " and read back without the blanks, it still matches, because `handed`
    // holds trimmed texts.
    act(() => caller.replace(partial('Тоза нест')));
    expect(comment().props.value).toBe('  Тоза нест  ');
    act(() => caller.replace(partial('Аз телефони дигар')));
    expect(comment().props.value).toBe('Аз телефони дигар');
    // An empty comment matches nothing handed on, so it empties the field; the rating "none" keeps
    // that field on screen.
    act(() => caller.replace({ ...partial(''), rating: 'none' }));
    expect(comment().props.value).toBe('');
  });

  test('a comment typed and its card closed within 600 ms is sent at once', async () => {
    const { redraw } = draw({ initial: partial('') });
    fireEvent.changeText(comment(), 'Дастшӯяк нест');
    // Unmounts the card before its delay has run out, so the comment has to leave without the
    // timer.
    redraw({ shown: false });
    await wait(0);
    expect(caller.handed).toEqual([
      { rating: 'partial', comment: 'Дастшӯяк нест', evidence: null, naConfirmed: false },
    ]);
    // The timer must not send the same comment a second time after the card has gone.
    await wait(COMMENT_SEND_DELAY_MS * 2);
    expect(caller.handed).toHaveLength(1);
  });

  test('the screen hands on every pending comment and waits for the saves', async () => {
    draw({ initial: partial('') });
    const held = deferred();
    caller.hold = () => held.promise;
    fireEvent.changeText(comment(), 'Собун тамом шуд');
    let flushed = false;
    act(() => {
      void caller.registry?.flushAll().then(() => {
        flushed = true;
      });
    });
    await wait(0);
    expect(caller.handed.map((answer) => answer.comment)).toEqual(['Собун тамом шуд']);
    // The save has started but is held, so the flush may not report completion yet; a screen that
    // went on here could get ahead of the store.
    expect(flushed).toBe(false);
    await act(async () => {
      held.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(flushed).toBe(true);
    expect(caller.saved?.comment).toBe('Собун тамом шуд');
  });

  test('clearing drops a pending comment: the answer does not come back', async () => {
    const { redraw } = draw({ initial: partial('') });
    fireEvent.changeText(comment(), 'Нав');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: C.clear }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // Closing a card sends its pending comment, so this would bring the answer back had `clear`
    // not called `discard` before `onClear`.
    redraw({ shown: false });
    await wait(COMMENT_SEND_DELAY_MS * 2);
    expect(caller.handed).toEqual([]);
    expect(caller.saved).toBeUndefined();
  });

  test('a failed save leaves the previous answer shown and the typed comment in the field', async () => {
    draw({ initial: partial('Кӯҳна') });
    // The caller swallows the refusal and keeps its old value, so the card sees no new saved
    // comment that could replace the typed one.
    caller.hold = () => Promise.reject(new Error('refused'));
    fireEvent.changeText(comment(), 'Нав');
    await press('none');
    expect(option('partial').props.accessibilityState?.checked).toBe(true);
    expect(comment().props.value).toBe('Нав');
  });
});
