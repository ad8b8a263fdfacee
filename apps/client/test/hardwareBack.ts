import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's Back in Jest (whose platform has no Back): listeners are kept as the Android module
 * keeps them, and a press asks them newest first, stopping at the first that takes it.
 */
export function installHardwareBack() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler: Handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  /** Presses Back; true when the app took it, false when the system would have. */
  const pressBack = async (): Promise<boolean> => {
    let taken = false;
    await act(async () => {
      for (let i = handlers.length - 1; i >= 0 && !taken; i--) taken = Boolean(handlers[i]());
    });
    return taken;
  };
  return { pressBack, listeners: () => handlers.length, restore: () => spy.mockRestore() };
}
