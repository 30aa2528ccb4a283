import AsyncStorage from '@react-native-async-storage/async-storage';

import { ControllerRegistry } from './controller';
import { LaunchController, LaunchEventCheck } from './launch/LaunchController';

/** The app-level controllers, each created on its first lookup with its creation event. */
export function createAppControllers(): ControllerRegistry {
  return new ControllerRegistry().provide(LaunchController, () => {
    const controller = new LaunchController({
      containsKey: async (key) => (await AsyncStorage.getItem(key)) !== null,
      setValue: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
    });
    controller.add(new LaunchEventCheck());
    return controller;
  });
}
