/*
 * Imports a development package from src, breaking `src-imports-no-dev-dependency`.
 */
import prettier from 'prettier';
export const usesDevDependency = prettier;
