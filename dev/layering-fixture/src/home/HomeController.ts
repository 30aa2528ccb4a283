// A controller that draws: it imports a view.
import { HomeCard } from './HomeCard';

export const HomeController = HomeCard;
