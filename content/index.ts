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
export { professionalCommunication } from './topics/professionalCommunication';
export { allQuestions, miniQuiz, questionOfTheDay, type TopicQuestion } from './questionPicks';
export {
  parityErrors,
  textErrors,
  topicSkeleton,
  untranslatedFields,
  untranslatedStrings,
  type TopicSkeleton,
} from './parity';
