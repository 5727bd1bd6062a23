import { useEffect, useState, type ReactNode } from 'react';

import { AppContext, type AppContextValue } from '../../ui/state/AppContext';

const control: { set: (value: AppContextValue) => void } = {
  set: () => {
    throw new Error('No ControlledApp is drawn');
  },
};

/** Gives its children an application state that the test sets, as the provider would. */
export function ControlledApp({
  initial,
  children,
}: {
  initial: AppContextValue;
  children: ReactNode;
}) {
  const [value, set] = useState(initial);
  useEffect(() => {
    control.set = set;
  }, []);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** Replaces the state of the drawn `ControlledApp`. */
export function setAppValue(value: AppContextValue): void {
  control.set(value);
}
