export * from './activity';
export * from './bookmarks';
export * from './checklistRuns';
export * from './content';
export * from './meta';
export * from './outbox';
export * from './profile';
export * from './progress';
export * from './wipe';

