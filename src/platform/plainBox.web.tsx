import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PlainBoxLayer, PlainBoxProps } from './types';

/**
 * react-native-web's own element, with a View's starting style, but none of a View's hooks: each
 * View watches its size and joins the responder system, four effects that run again every time
 * its screen is revealed. A pager's dots and its undrawn pages are many of a screen's boxes.
 */
export function PlainBox({ style, testID }: PlainBoxProps) {
  return unstable_createElement('div', { style: [styles.box, style], testID });
}

// A View's starting style, so that the box lays out as one.
const styles = StyleSheet.create({
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
});

({ PlainBox }) satisfies PlainBoxLayer;
