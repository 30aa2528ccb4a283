import { Platform } from 'react-native';

// A feature asking the platform itself rather than a facility.
export const onIos = Platform.OS === 'ios';
