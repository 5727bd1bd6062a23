/**
 * @kelvaro/shared: the records, catalogues and pure rules that the application and the service
 * share. No I/O lives here.
 *
 * Conventions of the whole package:
 * - An absent result of an operation is `null`. A field that a record may lack is simply missing
 *   from the record (a topic's `quiz`), never set to `null` or `undefined`.
 * - Every schema is a zod schema: `schema.parse` is the checking parse, `schema.safeParse` the
 *   tolerant one. Both keep only declared fields.
 */
export * from './constants';
export * from './skills';
export * from './profile';
export * from './content';
export * from './progress';
export * from './days';
export * from './quiz';
export * from './seedPosition';
export * from './locale';
export * from './auth';
export * from './sync';
export * from './release';
export * from './restoreCode';
export * from './manager';
