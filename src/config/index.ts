export type * from './records';
export * from './activityOperations';
export * from './freeze';
export * from './storePromptHolder';
