import { Fragment, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { openAddress } from '../common/platform/openAddress';
import { addressText, infoPageAddress, openableAddress } from '../common/platform/settings';
import { PressArea } from '../common/PressArea';
import { makeRoute } from '../common/Route';
import { HeadingBlock, ScreenFrame } from '../common/ScreenFrame';
import type { ScreenProps } from '../common/ScreenStackView';
import { storedPreferences } from '../common/StoredPreferences';
import { colours, fonts, metrics, MIN_TARGET, pressedOpacity, scaled, type, typeSize } from '../common/theme';
import maker from '../../data/maker.json';

export interface HelpPage {
  id: string;
  title: string;
  line1: string;
  line2: string;
  line3?: string;
  line4?: string;
  line5?: string;
}

export const NAME_MAX_LENGTH = 20;

/** The first `max` characters; a surrogate pair is one character and is never cut in half. */
export function limitName(text: string, max = NAME_MAX_LENGTH): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/**
 * The field's text after a change that would hold more than `max` characters: what was there
 * before stays, and of what came in only as much as fits, as a native field's limit keeps it.
 * A paste between letters so keeps the letters after it. Compared by characters, so a surrogate
 * pair is never cut in half.
 */
export function fitName(previous: string, typed: string, max = NAME_MAX_LENGTH): string {
  const after = Array.from(typed);
  if (after.length <= max) return typed;
  const before = Array.from(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const room = Math.max(0, max - start - end);
  const inserted = after.slice(start, after.length - end).slice(0, room);
  return limitName([...after.slice(0, start), ...inserted, ...after.slice(after.length - end)].join(''), max);
}

/**
 * The field's own limit. Browsers and Android count UTF-16 units, so a fixed 20 would refuse an
 * emoji as the 20th character: leave two units for each character still allowed (none once the
 * text is full) and let `limitName` make the final cut by characters.
 */
export function fieldLimit(text: string, max = NAME_MAX_LENGTH): number {
  return text.length + 2 * Math.max(0, max - Array.from(text).length);
}

export function helpPages(linkText: string): HelpPage[] {
  return [
    {
      id: 'page1',
      title: 'Getting Started',
      line1:
        'Korrin? is used for finding the site of pain or injury in people with verbal disability or those unable to speak English.',
      line2: 'For further information visit:',
      line3: linkText,
      line4: maker.endorsement,
      line5: maker.rights,
    },
    {
      id: 'page2',
      title: 'Select Language',
      line1: 'English and an additional language may be selected.',
      line2: 'Text will be translated into the chosen language.',
      line3: 'Press and hold text to activate translation audio.',
    },
    {
      id: 'page3',
      title: 'Personalise App',
      line1: 'Hello, my name is: ',
      line2: "Enter your name to enable a personalised greeting in your patient's language.",
    },
    {
      id: 'page4',
      title: 'Patient Selection',
      line1: 'Swipe left or right to navigate through body parts.',
      line2: 'Indicate patient selection by tapping the checkbox.',
      line3: "Press 'Results' to view all selections that have been made.",
    },
  ];
}

/** Four pages of instructions, the name for the greeting on the third, the information page on the first. */
export function Help({ stack }: ScreenProps) {
  const { width } = metrics();
  const [address] = useState(() => infoPageAddress());
  const [help] = useState(() => helpPages(addressText(address)));
  const [text, setText] = useState('');
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(function _loadInitialState() {
    let isLive = true;
    // A stored name wins over anything typed before it arrived; it is stored again so that the
    // greeting uses what the field shows, not the text it replaced.
    storedPreferences.readUserName((stored) => {
      if (!isLive || !stored) return;
      setText(stored);
      storedPreferences.writeUserName(stored);
    });
    // The disclaimer, not the language selection, lies under the rising help: the bottom is
    // replaced once the rise has ended.
    const replaceDisclaimer = () => {
      if (stack.routeList()[0]?.id === 'Disclaimer') stack.replaceRouteAt(makeRoute('Language'), 0);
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
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastPage = help.length - 1;
  const pageAt = (offsetX: number) => Math.min(lastPage, Math.max(0, Math.round(offsetX / width)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCurrentPage(pageAt(event.nativeEvent.contentOffset.x));
  };

  useWebPagerControls(pager, width, help.length);

  const onChangeText = (typed: string) => {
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
      <View style={styles.body}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          contentContainerStyle={styles.pagerContent}
          role="region"
          accessibilityLabel="Help pages"
          testID="helpPager"
        >
          {help.map((page) => (
            <View key={page.id} style={[styles.page, { width }]} testID={page.id}>
              <HeadingBlock>
                <Text style={styles.title} role="heading" aria-level={2}>
                  {page.title}
                </Text>
              </HeadingBlock>
              <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
                {page.id === 'page1' && (
                  <Fragment>
                    <Text style={styles.line}>{page.line1}</Text>
                    <Text style={styles.line}>{page.line2}</Text>
                    <PressArea
                      role="link"
                      style={styles.linkArea}
                      onPress={_PressURL}
                      pressedOpacity={pressedOpacity.phrase}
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
                      maxLength={fieldLimit(text)}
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
              </ScrollView>
            </View>
          ))}
        </ScrollView>
        <PageIndicator count={help.length} current={currentPage} />
      </View>
    </ScreenFrame>
  );
}

function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.indicator}
      accessible
      role="img"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      testID="pageIndicator"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={index === current ? styles.currentDot : styles.dot} />
      ))}
    </View>
  );
}

const DRAG_SLOP = 8;
/** Share of a page that a mouse drag must travel to turn it; less springs back. */
const TURN_SHARE = 0.15;

/**
 * The web build's pager is a CSS scroll-snap container: touch swipes and trackpads page it, but a
 * mouse drag does nothing in Chromium. So on web a mouse drag moves the pages and turns one on
 * release, and the focused pager turns pages with the arrow keys, Home and End.
 */
function useWebPagerControls(pager: RefObject<ScrollView | null>, pageWidth: number, pageCount: number) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = pager.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    node.tabIndex = 0;

    let drag: { pointerId: number; startX: number; startLeft: number; isMoving: boolean } | null = null;
    let isClickSwallowed = false;
    let restoreTimer: ReturnType<typeof setTimeout> | undefined;

    const pageOf = (left: number) => Math.min(pageCount - 1, Math.max(0, Math.round(left / pageWidth)));
    const turnTo = (page: number) => {
      const x = Math.min(pageCount - 1, Math.max(0, page)) * pageWidth;
      // The ScrollView's own scrollTo: react-native-web puts it on the node in place of the DOM one.
      pager.current?.scrollTo({ x, animated: true });
      return x;
    };
    const restoreSnap = () => {
      clearTimeout(restoreTimer);
      node.removeEventListener('scrollend', onScrollEnd);
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
    };
    let settleAt = 0;
    // Snapping comes back once the turn has arrived; earlier it would pull the page to the nearest one.
    const onScrollEnd = () => {
      if (Math.abs(node.scrollLeft - settleAt) < 1) restoreSnap();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startLeft: node.scrollLeft,
        isMoving: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.startX;
      if (!drag.isMoving) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.isMoving = true;
        restoreSnap();
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the page back on every step of the drag.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      node.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { startX, startLeft, isMoving } = drag;
      drag = null;
      if (!isMoving) return;
      // The release of a drag is no press on what lies under the pointer.
      isClickSwallowed = true;
      setTimeout(() => {
        isClickSwallowed = false;
      }, 0);
      const dx = event.clientX - startX;
      const from = pageOf(startLeft);
      const to = Math.abs(dx) >= pageWidth * TURN_SHARE ? from - Math.sign(dx) : from;
      settleAt = turnTo(to);
      node.addEventListener('scrollend', onScrollEnd);
      restoreTimer = setTimeout(restoreSnap, 1000);
    };
    const onClick = (event: MouseEvent) => {
      if (!isClickSwallowed) return;
      isClickSwallowed = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Keys typed into the name field are the field's.
      if (event.target !== node) return;
      const page = pageOf(node.scrollLeft);
      const target =
        event.key === 'ArrowRight'
          ? page + 1
          : event.key === 'ArrowLeft'
            ? page - 1
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? pageCount - 1
                : null;
      if (target === null) return;
      event.preventDefault();
      turnTo(target);
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      restoreSnap();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [pager, pageWidth, pageCount]);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  pager: { flex: 1 },
  // Each page is as high as the pager, so a page's column scrolls when its texts do not fit.
  pagerContent: { height: '100%' },
  page: { flexGrow: 1, alignSelf: 'stretch', height: '100%' },
  title: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.pageTitle),
    color: colours.text,
    textAlign: 'left',
  },
  column: { flex: 1 },
  columnContent: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16 },
  line: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
    marginBottom: 12,
  },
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
  indicator: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 12,
  },
  currentDot: {
    width: scaled(8),
    height: scaled(8),
    borderRadius: scaled(4),
    marginHorizontal: scaled(4),
    backgroundColor: colours.text,
  },
  dot: {
    width: scaled(6),
    height: scaled(6),
    borderRadius: scaled(3),
    marginHorizontal: scaled(6),
    backgroundColor: colours.dot,
  },
});
