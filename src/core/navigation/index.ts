export * from './routes';
export * from './pageRoutes';
export * from './hooks';
export * from './popOwnRoute';
export * from './backKey';
export * from './useBackKey';
export * from './EnteringPageGuard';
