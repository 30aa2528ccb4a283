/** The launch image as the splash page draws it. */
export const launchImage = require('../../../imgs/splash/LaunchImage.png');
