import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { fitName } from '../state/nameLength';
import { openAddress } from '../platform/openAddress';
import { addressText, infoPageAddress, openableAddress } from '../settings/settings';
import { Pager } from '../ui/Pager';
import { PressArea } from '../ui/PressArea';
import { makeRoute } from '../road/Route';
import { bottomRoute } from '../road/positions';
import { HeadingBlock, ScrollBox } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import type { ScreenProps } from '../road/Route';
import { storedPreferences } from '../state/StoredPreferences';
import { helpPages } from '../content/helpPages';
import { colours, fonts, MIN_TARGET, scaled, textPresets, type, typeSize } from '../ui/theme';

/** Four pages of instructions, the name for the greeting on the third, the information page on the first. */
export function Help({ stack }: ScreenProps) {
  const [address] = useState(() => infoPageAddress());
  const [help] = useState(() => helpPages(addressText(address)));
  const [text, setText] = useState('');
  const hasTyped = useRef(false);

  useEffect(
    function _loadInitialState() {
      let isLive = true;
      // Only read: text typed before a late answer is what was stored last and what the greeting
      // uses, so it stays; the stored name replacing it would show one name and greet with another.
      storedPreferences.readUserName((stored) => {
        if (!isLive || !stored || hasTyped.current) return;
        setText(stored);
      });
      // The disclaimer, not the language selection, lies under the rising help: the bottom is
      // replaced once the rise has ended.
      const replaceDisclaimer = () => {
        if (bottomRoute(stack)?.id === 'Disclaimer') stack.replaceRouteAt(makeRoute('Language'), 0);
      };
      let stopWaiting: (() => void) | null = null;
      if (stack.isTransitioning()) {
        stopWaiting = stack.subscribe(() => {
          if (stack.isTransitioning()) return;
          stopWaiting?.();
          stopWaiting = null;
          if (isLive) replaceDisclaimer();
        });
      } else {
        replaceDisclaimer();
      }
      return () => {
        isLive = false;
        stopWaiting?.();
      };
      // The stack is the app's one stack, so this runs once, when the screen is first shown.
    },
    [stack],
  );

  const onChangeText = (typed: string) => {
    hasTyped.current = true;
    const newText = fitName(text, typed);
    setText(newText);
    storedPreferences.writeUserName(newText);
  };

  const _PressURL = () => {
    const target = openableAddress(address);
    if (target) openAddress(target);
  };

  return (
    <ScreenFrame stack={stack} left="none" right="close">
      <Pager
        pageCount={help.length}
        pageKey={(index) => help[index]!.id}
        pageTestID={(index) => help[index]!.id}
        label="Help pages"
        testID="helpPager"
        dots={dots}
        indicatorStyle={styles.indicator}
        // Four pages of text: all stay drawn once the help has risen, so the name field and the link
        // are always there.
        reach={help.length}
        renderPage={(index) => {
          const page = help[index]!;
          return (
            <Fragment>
              <HeadingBlock>
                <Text style={styles.title} role="heading" aria-level={2}>
                  {page.title}
                </Text>
              </HeadingBlock>
              <TextColumn label={`${page.title} text`} testID={`${page.id}Text`}>
                {page.id === 'page1' && (
                  <Fragment>
                    <Text style={styles.line}>{page.line1}</Text>
                    <Text style={styles.line}>{page.line2}</Text>
                    <PressArea
                      role="link"
                      style={styles.linkArea}
                      onPress={_PressURL}
                      preset="phrase"
                      accessibilityLabel={page.line3 ?? ''}
                    >
                      <Text style={styles.link}>{page.line3}</Text>
                    </PressArea>
                    <Text style={styles.line}>{page.line4}</Text>
                    <Text style={styles.line}>{page.line5}</Text>
                  </Fragment>
                )}
                {page.id === 'page3' && (
                  <Fragment>
                    <Text style={styles.line}>{page.line1}</Text>
                    <TextInput
                      style={styles.nameField}
                      value={text}
                      onChangeText={onChangeText}
                      autoCapitalize="words"
                      autoCorrect={false}
                      spellCheck={false}
                      multiline={false}
                      numberOfLines={1}
                      accessibilityLabel="Your name for the greeting"
                    />
                    <Text style={styles.line}>{page.line2}</Text>
                  </Fragment>
                )}
                {(page.id === 'page2' || page.id === 'page4') && (
                  <Fragment>
                    <Text style={styles.line}>{page.line1}</Text>
                    <Text style={styles.line}>{page.line2}</Text>
                    <Text style={styles.line}>{page.line3}</Text>
                  </Fragment>
                )}
              </TextColumn>
            </Fragment>
          );
        }}
      />
    </ScreenFrame>
  );
}

/** A page's texts, which scroll on a short window; a named Tab stop only while they do. */
function TextColumn({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  return (
    <ScrollBox preset="overflow" contentStyle={styles.columnContent} label={label} testID={testID}>
      {children}
    </ScrollBox>
  );
}

// The current dot is larger, with less space beside it.
const dots = { current: { diameter: 8, margin: 4 }, other: { diameter: 6, margin: 6 } };

const styles = StyleSheet.create({
  title: textPresets.pageTitle,
  columnContent: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16 },
  line: { ...textPresets.largeRegular, marginBottom: 12 },
  // One line of text is lower than a finger: the press area keeps the smallest touch target.
  linkArea: {
    alignSelf: 'flex-start',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    marginBottom: 12,
  },
  link: { fontFamily: fonts.bold, fontSize: typeSize(type.large), color: colours.darkBrown },
  nameField: {
    alignSelf: 'stretch',
    height: scaled(50),
    borderWidth: scaled(4),
    borderColor: colours.lightGrey,
    paddingHorizontal: 8,
    paddingVertical: 0,
    marginBottom: 12,
    fontFamily: fonts.regular,
    fontSize: typeSize(type.large),
    color: colours.darkBrown,
  },
  indicator: { paddingVertical: 12 },
});
