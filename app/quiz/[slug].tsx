/*
 * Renders QuizScreen for the slug in the path, or an empty string without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { QuizScreen } from '../../features/learn/quiz/QuizScreen';

export default function QuizRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <QuizScreen slug={slug ?? ''} />;
}
