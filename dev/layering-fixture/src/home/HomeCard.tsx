/**
 * Stands for a view, which HomeController imports against `controllers-and-services-draw-nothing`.
 */
export const HomeCard = 'a view';
