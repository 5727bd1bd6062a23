import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Leaves the screen: back where the user came from, or, when the screen was opened first (by a
 * link or a reload) and there is nothing to go back to, to `fallback` in its place.
 */
export function useLeave(fallback: Href = '/(tabs)'): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
