import { useLocalSearchParams } from 'expo-router';

import { LearnGroupScreen } from '../../features/catalog/LearnGroupScreen';

export default function LearnGroupRoute() {
  const { group } = useLocalSearchParams<{ group?: string | string[] }>();
  // A parameter given twice names no single group.
  return <LearnGroupScreen group={typeof group === 'string' ? group : undefined} />;
}
