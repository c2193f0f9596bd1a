import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Curves, SplashToLoginTransition } from './page_transitions';

describe('SplashToLoginTransition', () => {
  // On the web the entrance runs on the JS driver, a frame at a time: the clock stands still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The native driver keeps a timing's easing but drops an interpolation's, so each part of
  // the entrance is its own timing carrying its curve.
  it('runs each part of the 1200 ms entrance as its own eased timing', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <SplashToLoginTransition>
        <Text>login</Text>
      </SplashToLoginTransition>,
    );
    const parts = timing.mock.calls.map(([, config]) => [config.delay, config.duration, config.easing]);
    expect(parts).toEqual([
      [0, 720, Curves.easeIn], // opacity, 0.0 to 0.6
      [240, 960, Curves.easeOutCubic], // scale, 0.2 to 1.0
      [360, 840, Curves.easeOutQuart], // slide up, 0.3 to 1.0
      [0, 960, Curves.easeOut], // tilt, 0.0 to 0.8
    ]);
  });
});
