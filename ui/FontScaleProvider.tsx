import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { logWarning } from '../lib/platform/log';
import { getMeta, META_FONT_SCALE, setMeta } from '../lib/store/meta';
import {
  DEFAULT_FONT_SCALE_ID,
  FONT_SCALES,
  fontScaleIndex,
  isFontScaleId,
  normalizeFontScaleId,
  scaleSize,
  stepFontScaleId,
  type FontScaleId,
} from './fontScale';

/** The current text size and the actions that change it. */
export interface FontScaleState {
  id: FontScaleId;
  scale: number;
  /** Position of `id` in `FONT_SCALES`. */
  index: number;
  total: number;
  canIncrease: boolean;
  canDecrease: boolean;
  /** Makes the step `id` current at once and stores it without waiting for the write. */
  setScale: (id: FontScaleId) => void;
  increase: () => void;
  decrease: () => void;
  reset: () => void;
}

const READ_WARNING = 'Андозаи матн хонда нашуд:';
const WRITE_WARNING = 'Андозаи матн нигоҳ дошта нашуд:';
const OUTSIDE_PROVIDER = 'useFontScale бояд дар дохили FontScaleProvider истифода шавад';

const FontScaleContext = createContext<FontScaleState | null>(null);

/**
 * Holds the user's text size for the whole run: "normal" until the stored choice has been read,
 * then that choice. Every change is shown at once and stored in the background; a failed write
 * keeps the new size for this run.
 */
export function FontScaleProvider({ children }: { children: ReactNode }) {
  const [id, setId] = useState<FontScaleId>(DEFAULT_FONT_SCALE_ID);
  // The id the actions step from, current even before the next render, so two quick presses
  // move two steps. `chosen` is set once the user has changed the size: a stored value read
  // after that is older than the choice and must not replace it.
  const current = useRef<FontScaleId>(DEFAULT_FONT_SCALE_ID);
  const chosen = useRef(false);

  useEffect(() => {
    let shown = true;
    getMeta(META_FONT_SCALE).then(
      (stored) => {
        if (stored === null || !shown || chosen.current) return;
        current.current = normalizeFontScaleId(stored);
        setId(current.current);
      },
      (error: unknown) => logWarning(READ_WARNING, error),
    );
    return () => {
      shown = false;
    };
  }, []);

  const setScale = useCallback((next: FontScaleId) => {
    if (!isFontScaleId(next)) throw new Error(`Unknown text size "${String(next)}"`);
    chosen.current = true;
    current.current = next;
    setId(next);
    setMeta(META_FONT_SCALE, next).catch((error: unknown) => logWarning(WRITE_WARNING, error));
  }, []);
  const increase = useCallback(() => setScale(stepFontScaleId(current.current, 1)), [setScale]);
  const decrease = useCallback(() => setScale(stepFontScaleId(current.current, -1)), [setScale]);
  const reset = useCallback(() => setScale(DEFAULT_FONT_SCALE_ID), [setScale]);

  const state = useMemo<FontScaleState>(() => {
    const index = fontScaleIndex(id);
    return {
      id,
      scale: FONT_SCALES[index].scale,
      index,
      total: FONT_SCALES.length,
      canIncrease: index < FONT_SCALES.length - 1,
      canDecrease: index > 0,
      setScale,
      increase,
      decrease,
      reset,
    };
  }, [id, setScale, increase, decrease, reset]);

  return <FontScaleContext.Provider value={state}>{children}</FontScaleContext.Provider>;
}

/** The state of the enclosing `FontScaleProvider`. */
export function useFontScale(): FontScaleState {
  const state = useContext(FontScaleContext);
  if (state === null) throw new Error(OUTSIDE_PROVIDER);
  return state;
}

/**
 * The current factor; 1 outside a provider, so that a text drawn on its own (in a component
 * test, say) keeps its given size.
 */
export function useFontScaleFactor(): number {
  return useContext(FontScaleContext)?.scale ?? 1;
}

/** `size` at the current text size, for sizes drawn outside the scaled `Text`. */
export function useScaledSize(size: number): number {
  return scaleSize(size, useFontScale().scale);
}
