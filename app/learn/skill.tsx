import { useLocalSearchParams } from 'expo-router';

import { LearnSkillScreen } from '../../features/catalog/LearnSkillScreen';

export default function LearnSkillRoute() {
  const { number } = useLocalSearchParams<{ number?: string | string[] }>();
  // A parameter given twice names no single skill.
  return <LearnSkillScreen number={typeof number === 'string' ? number : undefined} />;
}
