import type { ReactNode } from 'react';

import { Field, Select } from '../../../ui';
import { useApp } from '../../../ui/state/AppContext';
import { isCode } from './isCode';

export interface ChoiceEntryProps<T extends string> {
  label: string;
  /** The codes offered, in their order. */
  codes: readonly T[];
  value: T;
  onChange: (code: T) => void;
  labelOf: (code: T) => string;
  hintOf?: (code: T) => string;
  /** The title of the list; the label when not given. */
  title?: string;
  /** Shown below the control, inside the field. */
  children?: ReactNode;
}

/** A labelled choice of one code of a list, each shown by its text. */
export function ChoiceEntry<T extends string>({
  label,
  codes,
  value,
  onChange,
  labelOf,
  hintOf,
  title,
  children,
}: ChoiceEntryProps<T>) {
  const { t } = useApp();
  return (
    <Field label={label}>
      <Select
        title={title ?? label}
        placeholder={t.manager.form.choose}
        options={codes.map((key) => ({ key, label: labelOf(key), hint: hintOf?.(key) }))}
        value={value}
        onChange={(key) => {
          if (isCode(codes, key)) onChange(key);
        }}
      />
      {children}
    </Field>
  );
}
