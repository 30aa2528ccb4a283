/**
 * The types HomePage may import without breaking `facility-through-types`.
 */
export interface Audio {
  play(): void;
}
