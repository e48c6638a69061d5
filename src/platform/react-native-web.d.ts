// The part of react-native-web that the web twins use beyond React Native's own API.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  import type { StyleProp, ViewStyle } from 'react-native';

  /** A page element with React Native's props (style, testID) turned into the page's own. */
  export function unstable_createElement(
    component: string,
    props: { style?: StyleProp<ViewStyle>; testID?: string },
  ): ReactElement;
}
