import { createContext, useContext } from 'react';

/** The label of the enclosing `Field`, by which a screen reader names the field's control. */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export function useFieldLabel(): string | undefined {
  return useContext(FieldLabelContext);
}
