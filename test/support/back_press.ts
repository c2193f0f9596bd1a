import { BackHandler } from 'react-native';

type Listener = () => boolean | null | undefined;

/**
 * Records every 'hardwareBackPress' listener (the screens', the navigator's, the dialogs')
 * so a test can press Android's back button: the newest listener runs first, and the
 * press stops at the first one that takes it. Returns whether any listener took it.
 */
export function recordBackPresses() {
  const listeners: Listener[] = [];
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    exitApp,
    listenerCount: () => listeners.length,
    pressBack(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]()) return true;
      }
      return false;
    },
    restore() {
      add.mockRestore();
      exitApp.mockRestore();
    },
  };
}
