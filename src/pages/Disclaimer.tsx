import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { helpRoute } from '../road/Route';
import { BarButton, BarSpace, BottomBar, HeadingBlock, ScrollBox } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import type { ScreenProps } from '../road/Route';
import { storedPreferences } from '../state/StoredPreferences';
import { colours, fonts, type, typeSize } from '../ui/theme';
import { disclaimerParagraphs } from '../content/disclaimer';

/** The legal disclaimer; "Accept" stores the acceptance and raises the help pages. */
export function Disclaimer({ stack }: ScreenProps) {
  const [paragraphs] = useState(() => disclaimerParagraphs);

  const _acceptDisclaimer = () => {
    // Not awaited: the help pages rise in the same step.
    storedPreferences.writeDisclaimerAccepted();
    stack.pushRoute(helpRoute());
  };

  return (
    <ScreenFrame
      stack={stack}
      left="none"
      right="none"
      bottomBar={
        <BottomBar>
          <BarSpace />
          <BarButton label="Accept" onPress={_acceptDisclaimer} preset="phrase" />
        </BottomBar>
      }
    >
      <HeadingBlock>
        <Text style={styles.heading} role="heading" aria-level={2}>
          Disclaimer
        </Text>
      </HeadingBlock>
      <ScrollBox
        preset="scroll"
        contentStyle={styles.listContent}
        label="Disclaimer text"
        testID="disclaimerList"
      >
        {paragraphs.map((paragraph) => (
          <View key={paragraph.id} style={styles.row}>
            <Text style={styles.paragraph}>{paragraph.text}</Text>
          </View>
        ))}
      </ScrollBox>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.disclaimerHeading),
    color: colours.text,
    textAlign: 'left',
  },
  listContent: { paddingVertical: 4 },
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.small),
    color: colours.text,
    textAlign: 'left',
  },
});
