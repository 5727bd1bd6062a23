/*
 * Renders TopicScreen for the slug in the path, or an empty string without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { TopicScreen } from '../../features/learn/topic/TopicScreen';

export default function TopicRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <TopicScreen slug={slug ?? ''} />;
}
