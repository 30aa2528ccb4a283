export { openPlayer } from './openPlayer';
