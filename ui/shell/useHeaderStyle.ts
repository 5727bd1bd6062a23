import { useMemo } from 'react';

import { useScaledSize } from '../FontScaleProvider';
import { colors } from '../theme';

/** The header look both navigators share; the title follows the text size. */
export function useHeaderStyle() {
  const titleSize = useScaledSize(16);
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: colors.surface },
      headerTitleStyle: { fontSize: titleSize, fontWeight: '700' as const, color: colors.text },
    }),
    [titleSize],
  );
}
