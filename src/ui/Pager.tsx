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
import { focusRingHostProps } from '../platform/focus';
import { usePagerControls } from '../platform/pagerControls';
import { readWindowSize } from '../platform/windowSize';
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
 * they are. When the window changes width the pages are laid out anew and the shown page stays.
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
  // After a change of width the pager is put back on the page the dots show. A turn, swipe or fling
  // in flight goes on in the old layout's pixels and the browser may snap after it, so until the
  // pager has come to rest its scroll events leave the dots alone, and at rest it is put back on
  // that page.
  const relayout = useRef<number | null>(null);
  const lastX = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut <= 0 || Math.abs(laidOut - width) < 0.5) return;
    relayout.current = shownRef.current;
    setWidth(laidOut);
  };

  // Waits for the pager to come to rest after a change of width; each scroll till then starts it anew.
  const waitForRest = useRef(() => undefined as void);
  useLayoutEffect(() => {
    if (relayout.current === null) return;
    const putOn = (page: number) => {
      lastX.current = page * width;
      pager.current?.scrollTo({ x: page * width, animated: false });
    };
    const wait = () => {
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        // A turn's or fling's momentum runs on in the old layout's pixels, which are other pages
        // now: the pager goes back to the page the dots show.
        const page = relayout.current ?? 0;
        if (Math.abs(lastX.current - page * width) >= 1) {
          putOn(page);
          wait();
          return;
        }
        relayout.current = null;
        shownRef.current = page;
        setShown(page);
      }, REST_MS);
    };
    waitForRest.current = wait;
    putOn(relayout.current);
    wait();
  }, [width, pageCount]);
  useLayoutEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (relayout.current !== null) {
      waitForRest.current();
      return;
    }
    const page = pageAt(x, width, pageCount);
    if (page === shownRef.current) return;
    shownRef.current = page;
    setShown(page);
  };

  // A gesture begun after the turn is the user's own again: its scrolls turn the page.
  const endRelayout = useCallback(() => {
    if (relayout.current === null) return;
    relayout.current = null;
    clearTimeout(restTimer.current);
  }, []);

  const turnTo = useCallback(
    (page: number) => {
      endRelayout();
      const target = Math.min(pageCount - 1, Math.max(0, page));
      pager.current?.scrollTo({ x: target * width, animated: true });
    },
    [pageCount, width, endRelayout],
  );
  usePagerControls({ pager, pageWidth: width, pageCount, shownPage: shown, turnTo, turns });
  const pageStyle = [styles.page, { width }];

  return (
    <View style={styles.frame}>
      {/* The pager is one Tab stop; its ring is drawn by this box, which does not scroll. */}
      <View style={[styles.pager, pagerStyle]} {...focusRingHostProps}>
        <ScrollView
          ref={pager}
          style={styles.pager}
          contentContainerStyle={styles.content}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onLayout={onLayout}
          onTouchStart={endRelayout}
          scrollEventThrottle={16}
          focusable
          role="region"
          accessibilityLabel={label}
          testID={testID}
        >
          {Array.from({ length: pageCount }, (_, index) =>
            isPageDrawn(index, shown, reach) ? (
              <View key={pageKey(index)} style={pageStyle} testID={pageTestID?.(index)}>
                {renderPage(index)}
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
  return <View style={{ width }} testID="undrawnPage" />;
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
        <View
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
