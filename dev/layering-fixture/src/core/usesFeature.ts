/*
 * Reaches from core into the home feature, breaking `core-imports-no-feature`.
 */
import { HomePage } from '../home/HomePage';
export const usesFeature = HomePage;
