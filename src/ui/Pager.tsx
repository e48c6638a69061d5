import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { dragTurn, isPageDrawn, keyTurn, pageAt } from './pagerRules';
import { pagerSnap } from '../platform/differences';
import { focusRingHostProps } from '../platform/focus';
import { usePagerControls } from '../platform/pagerControls';
import { PlainBox } from '../platform/plainBox';
import { readWindowSize } from '../platform/windowSize';
import { AfterSlideIn } from '../stack/slidIn';
import { colours, scaled } from './theme';

/** A dot's diameter and the space at each side of it, in points before UiScale. */
export interface DotSize {
  diameter: number;
  margin: number;
}

interface PagerProps {
  pageCount: number;
  /** Draws a page's content; called only for the shown page and its neighbours. */
  renderPage: (index: number) => ReactNode;
  pageKey: (index: number) => string;
  pageTestID?: (index: number) => string;
  /** The region's name for screen readers. */
  label: string;
  testID: string;
  dots: { current: DotSize; other: DotSize };
  /** The paging scroll view's own style, such as the least height it keeps in a scrolling body. */
  pagerStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Drawn between the pages and the dots. */
  aboveDots?: ReactNode;
  /** Pages drawn at each side of the shown one. */
  reach?: number;
}

const turns = { dragTurn, keyTurn };

/** A pager that has sent no scroll for this long has come to rest. */
const REST_MS = 150;

/**
 * Pages across the window with their dots. Only the shown page and its two neighbours are drawn;
 * the others keep their place as empty pages of the same width, so offsets and snapping stay as
 * they are. Pages other than the shown one wait, hidden, until their screen has slid in: the
 * slide's first frame shows only the shown page. When the window changes width the pages are laid
 * out anew and the shown page stays, or the page that a turn still under way is heading for.
 */
export function Pager({
  pageCount,
  renderPage,
  pageKey,
  pageTestID,
  label,
  testID,
  dots,
  pagerStyle,
  indicatorStyle,
  aboveDots,
  reach = 1,
}: PagerProps) {
  const pager = useRef<ScrollView>(null);
  // The window as it is now, not as it was at start: a pager opened after turning starts right.
  const [width, setWidth] = useState(() => readWindowSize().width);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  // The page the pager must come to rest on: where a turn asked for by key or by a drag's release
  // is heading, or after a change of width the page the dots showed. Until the pager rests there,
  // a change of width, the browser's snap after it, or a glide in the old layout's pixels cannot
  // move it elsewhere: at rest it is put on that page. A touch lets it go.
  const goal = useRef<number | null>(null);
  // After a change of width the scrolls are in the old layout's pixels until the pager rests, so
  // they leave the dots alone.
  const isRelaidOut = useRef(false);
  const lastX = useRef(0);
  const widthRef = useRef(width);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const putOn = useCallback((page: number) => {
    lastX.current = page * widthRef.current;
    pager.current?.scrollTo({ x: page * widthRef.current, animated: false });
  }, []);

  // Waits for the pager to come to rest on its goal; each scroll till then starts the wait anew.
  const waitForRest = useCallback(() => {
    const wait = () => {
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        const page = goal.current;
        if (page === null) return;
        if (Math.abs(lastX.current - page * widthRef.current) >= 1) {
          putOn(page);
          wait();
          return;
        }
        goal.current = null;
        isRelaidOut.current = false;
        shownRef.current = page;
        setShown(page);
      }, REST_MS);
    };
    wait();
  }, [putOn]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut <= 0 || Math.abs(laidOut - width) < 0.5) return;
    if (goal.current === null) goal.current = shownRef.current;
    isRelaidOut.current = true;
    setWidth(laidOut);
  };

  useLayoutEffect(() => {
    widthRef.current = width;
    if (goal.current === null || !isRelaidOut.current) return;
    putOn(goal.current);
    waitForRest();
  }, [width, pageCount, putOn, waitForRest]);
  useLayoutEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (goal.current !== null) waitForRest();
    if (isRelaidOut.current) return;
    const page = pageAt(x, width, pageCount);
    if (page === shownRef.current) return;
    shownRef.current = page;
    setShown(page);
  };

  // A gesture of the user's own leads again: its scrolls turn the page.
  const letGo = useCallback(() => {
    if (goal.current === null) return;
    goal.current = null;
    isRelaidOut.current = false;
    clearTimeout(restTimer.current);
  }, []);

  const turnTo = useCallback(
    (page: number) => {
      const target = Math.min(pageCount - 1, Math.max(0, page));
      goal.current = target;
      pager.current?.scrollTo({ x: target * widthRef.current, animated: true });
      // A turn to the page already shown sends no scroll: the wait starts here.
      waitForRest();
    },
    [pageCount, waitForRest],
  );
  // Turns in a row count from where the last is heading, not from where the glide has got to.
  const destination = useCallback(
    () => goal.current ?? pageAt(lastX.current, widthRef.current, pageCount),
    [pageCount],
  );
  usePagerControls({
    pager,
    pageWidth: width,
    pageCount,
    shownPage: shown,
    turnTo,
    destination,
    letGo,
    turns,
  });
  const pageStyle = [styles.page, pagerSnap.page, { width }];

  return (
    <View style={styles.frame}>
      {/* The pager is one Tab stop; its ring is drawn by this box, which does not scroll. */}
      <View style={[styles.pager, pagerStyle]} {...focusRingHostProps}>
        <ScrollView
          ref={pager}
          style={[styles.pager, pagerSnap.scroller]}
          contentContainerStyle={styles.content}
          horizontal
          pagingEnabled={pagerSnap.pagingEnabled}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onLayout={onLayout}
          onTouchStart={letGo}
          scrollEventThrottle={16}
          focusable
          role="region"
          accessibilityLabel={label}
          testID={testID}
        >
          {Array.from({ length: pageCount }, (_, index) =>
            isPageDrawn(index, shown, reach) ? (
              <View key={pageKey(index)} style={pageStyle} testID={pageTestID?.(index)}>
                <AfterSlideIn isSeen={index === shown}>{renderPage(index)}</AfterSlideIn>
              </View>
            ) : (
              <UndrawnPage key={pageKey(index)} width={width} />
            ),
          )}
        </ScrollView>
      </View>
      {aboveDots}
      <PageIndicator count={pageCount} current={shown} dots={dots} style={indicatorStyle} />
    </View>
  );
}

// Memoised: a change on the shown page leaves the empty pages as they are.
const UndrawnPage = memo(function UndrawnPage({ width }: { width: number }) {
  return <PlainBox style={[pagerSnap.page, { width }]} testID="undrawnPage" />;
});

interface IndicatorProps {
  count: number;
  current: number;
  dots: PagerProps['dots'];
  style?: StyleProp<ViewStyle>;
}

/** One dot per page, the shown page's larger and black; nothing to press. */
function PageIndicator({ count, current, dots, style }: IndicatorProps) {
  const dot = ({ diameter, margin }: DotSize, colour: string): ViewStyle => ({
    width: scaled(diameter),
    height: scaled(diameter),
    borderRadius: scaled(diameter / 2),
    marginHorizontal: scaled(margin),
    backgroundColor: colour,
  });
  return (
    <View
      style={[styles.indicator, style]}
      accessible
      role="img"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      testID="pageIndicator"
    >
      {Array.from({ length: count }, (_, index) => (
        <PlainBox
          key={index}
          style={index === current ? dot(dots.current, colours.text) : dot(dots.other, colours.dot)}
          testID="pageDot"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pager: { flex: 1 },
  // Each page is as high as the pager, so a page's own column scrolls when its content does not fit.
  content: { height: '100%' },
  page: { alignSelf: 'stretch', height: '100%' },
  indicator: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
