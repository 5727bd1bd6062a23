import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Leaves the screen: back where the user came from, or to the tabs when the screen was opened
 * first (by a link or a reload) and there is nothing to go back to.
 */
export function useLeave(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);
}
