import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Picture } from '../../platform/picture';
import { PressArea } from '../PressArea';
import { colours, scaled } from '../theme';
import { pictureAssets } from '../../content/generated/pictures';

interface TickBoxProps {
  isChecked: boolean;
  label: string;
  onPress: () => void;
}

/**
 * A square with a light grey border that holds the tick while checked. Should the tick picture
 * be missing or fail to load, the box draws a check mark of its own, so a tick never looks empty.
 */
export function TickBox({ isChecked, label, onPress }: TickBoxProps) {
  const picture = pictureAssets.tick;
  const [hasFailed, setHasFailed] = useState(false);
  return (
    <PressArea
      role="checkbox"
      aria-checked={isChecked}
      accessibilityLabel={label}
      onPress={onPress}
      preset="phrase"
      style={styles.box}
    >
      {isChecked &&
        (picture && !hasFailed ? (
          <Picture
            source={picture}
            style={styles.tick}
            resizeMode="contain"
            onError={() => setHasFailed(true)}
            testID="tick"
          />
        ) : (
          <View style={styles.tick} testID="drawnTick">
            <View style={styles.checkMark} />
          </View>
        ))}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaled(50),
    height: scaled(50),
    borderWidth: scaled(4),
    borderColor: colours.lightGrey,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: scaled(40), height: scaled(40), alignItems: 'center', justifyContent: 'center' },
  // The short and the long stroke of a check mark: two sides of a turned rectangle.
  checkMark: {
    width: scaled(14),
    height: scaled(26),
    marginBottom: scaled(6),
    borderRightWidth: scaled(5),
    borderBottomWidth: scaled(5),
    borderColor: colours.darkBrown,
    transform: [{ rotate: '45deg' }],
  },
});
