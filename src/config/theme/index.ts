export * from './themeTypes';
export * from './colors';
export * from './fontRegistry';
export * from './textThemes';
export * from './themeDerivation';
export * from './materialIcons';
