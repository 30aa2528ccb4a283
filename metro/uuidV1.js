// The web build's `uuid`, as the ids facility imports it: version 1 alone, not the whole package.
export { default as v1 } from '../node_modules/uuid/dist/v1.js';
