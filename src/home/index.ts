export { HomePage } from './HomePage';
export { ForYouController, ForYouEventLoad } from './ForYouController';
export { HomeLinksProvider, type HomeLinks, type AppOpenView, type ValueSource } from './homeLinks';
