// The web build's stand-in for react-native-screens as the stack navigator uses it: on the web the
// package draws a screen as a view that is hidden while the screen is inactive, and no more.
import { Component, createElement } from 'react';
import { Animated, View } from 'react-native';

export const ScreenContainer = View;

class ScreenView extends Component {
  render() {
    const { active, activityState: given, style, enabled = false, ...rest } = this.props;
    if (!enabled) return createElement(View, rest);
    const activityState = given === undefined && active !== undefined ? (active !== 0 ? 2 : 0) : given;
    return createElement(View, {
      hidden: activityState === 0,
      style: [style, { display: activityState !== 0 ? 'flex' : 'none' }],
      ...rest,
    });
  }
}

export const Screen = Animated.createAnimatedComponent(ScreenView);
