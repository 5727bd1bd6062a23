/**
 * @kelvaro/content: the built-in content package. The assessment instruments are offered under
 * their own names; the learning topics and the bundle builder stand beside them.
 */
export * from './instruments';
