/**
 * @kelvaro/content: the built-in content package. The assessment instruments are offered under
 * their own names; the learning topics and the bundle builder stand beside them.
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
export { ivInjection } from './topics/ivInjection';
export { peripheralIvCatheter } from './topics/peripheralIvCatheter';
