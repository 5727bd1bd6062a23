import { z } from 'zod';

/*
 * Text limits counted in UTF-16 code units, the measure every record of the package uses. zod's
 * own `.min()`/`.max()` on strings count code points, so an emoji (two units) would count once
 * there. The issues keep zod's codes and wording unless a message is given.
 */

/** At least `minimum` UTF-16 units. */
export function minUnits(minimum: number, message?: string) {
  return z.superRefine<string>((text, ctx) => {
    if (text.length >= minimum) return;
    ctx.addIssue({
      code: 'too_small',
      origin: 'string',
      minimum,
      inclusive: true,
      input: text,
      ...(message === undefined ? {} : { message }),
    });
  });
}

/** At most `maximum` UTF-16 units. */
export function maxUnits(maximum: number, message?: string) {
  return z.superRefine<string>((text, ctx) => {
    if (text.length <= maximum) return;
    ctx.addIssue({
      code: 'too_big',
      origin: 'string',
      maximum,
      inclusive: true,
      input: text,
      ...(message === undefined ? {} : { message }),
    });
  });
}

/** A text of `min`..`max` UTF-16 units, both ends included. */
export function textOfUnits(min: number, max: number) {
  return z.string().check(minUnits(min), maxUnits(max));
}
