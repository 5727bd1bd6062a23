/**
 * @kelvaro/content: the built-in content package. The assessment instruments are offered under
 * their own names; the learning topics, the bundle builder, the question picks and the checks
 * that keep each translated topic parallel to its Tajik twin stand beside them.
 */
export * from './instruments';
export {
  buildContentBundle,
  categoriesForLocale,
  CONTENT_CATEGORIES,
  CONTENT_VERSION,
  getTopic,
  TOPIC_PRIORITY,
  TOPICS,
  TOPICS_BY_LOCALE,
  topicsByCategory,
  topicsFor,
} from './bundle';
// The Tajik built-in topics, by name, in library order.
export { professionalCommunication } from './topics/professionalCommunication';
export { handHygiene } from './topics/handHygiene';
export { blsCpr } from './topics/blsCpr';
export { bloodPressure } from './topics/bloodPressure';
export { pulseAssessment } from './topics/pulseAssessment';
export { imInjection } from './topics/imInjection';
export { ivInjection } from './topics/ivInjection';
export { peripheralIvCatheter } from './topics/peripheralIvCatheter';
export { allQuestions, miniQuiz, questionOfTheDay, type TopicQuestion } from './questionPicks';
export {
  parityErrors,
  textErrors,
  topicSkeleton,
  untranslatedFields,
  untranslatedStrings,
  type TopicSkeleton,
} from './parity';
