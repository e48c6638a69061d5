import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Picture } from '../platform/picture';
import {
  fromRoute,
  isBodyPartSelected,
  toggleBodyPart,
  toParams,
  type PatientSelection,
} from '../state/PatientSelection';
import { PhraseAudio } from '../state/PhraseAudio';
import { SelectionStore, useSelected, useSelectedAfter, useSelectionAfter } from '../state/SelectionStore';
import { PressArea } from '../ui/PressArea';
import { makeRoute } from '../road/Route';
import { bodyPartsRoute, useRoutesAhead } from '../road/positions';
import { BarButton, BottomBar, confirmRestart, CounterText, Divider } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import type { ScreenProps } from '../road/Route';
import { Pager } from '../ui/Pager';
import { clipOverflow } from '../platform/differences';
import { colours, metrics, scaled, textPresets, useWindowSize } from '../ui/theme';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { bodyPartSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import {
  BESIDE_MARGIN,
  besideSide,
  bodyPartSizes,
  mostPageHeight,
  type BodyPartSizes,
} from './bodyPartSizes';
import { counterText } from '../ui/counterText';
import { PhraseBlock } from '../ui/parts/PhraseBlock';
import { PromptBlock } from '../ui/parts/PromptBlock';
import { TickBox } from '../ui/parts/TickBox';

/**
 * Fixed when the module loads. It must equal the number of phrases the screen builds, since the
 * pager passes indexes up to this count to both lists.
 */
export const PAGE_COUNT = bodyPartCatalogue.length;

/** "Where does it hurt?": one page per body part, each with a tick box. */
export function BodyParts({ stack }: ScreenProps) {
  const [store] = useState(() => new SelectionStore(fromRoute(bodyPartsRoute(stack))));
  const { language } = store.get();
  const [pages] = useState(() => bodyPartPhrases(language));
  const [audio] = useState(() => new PhraseAudio(bodyPartSounds(language)));
  // The press widths and the picture base follow the window as it is now (a turned device).
  const windowSize = useWindowSize();
  const sizes = useMemo(() => bodyPartSizes({ ...windowSize, uiScale: metrics().uiScale }), [windowSize]);
  // Every page is as high as the pager, so any drawn page tells the height the picture beside its
  // names can take; the prompt beside the picture tells how far down the names begin.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const [promptHeight, setPromptHeight] = useState(0);
  const layout = useMemo((): PageLayout => {
    const height = pageHeight ?? mostPageHeight(windowSize.height, metrics().uiScale);
    return {
      sizes,
      besideSide: sizes.isSideBySide ? besideSide(sizes, height, windowSize.width) : null,
      promptHeight,
      onPageHeight: setPageHeight,
    };
  }, [sizes, pageHeight, promptHeight, windowSize]);
  const promptLeft = layout.besideSide === null ? null : layout.besideSide + 2 * BESIDE_MARGIN + 1;

  const _playSound = useCallback((phrase: string | Phrase) => audio._playSound(phrase), [audio]);
  const _selectBodyPart = useCallback(
    (part: Phrase) => store.update((current) => toggleBodyPart(current, part)),
    [store],
  );
  const _viewList = () => stack.pushRoute(resultsRoute(store.get()));

  const isEnglish = isEnglishOnly(language);
  const prompt = { english: englishOf('where'), translation: translationOf('where', language) };

  return (
    <ScreenFrame
      stack={stack}
      left="back"
      right="help"
      preset="scroll"
      bodyTestID="bodyPartsBody"
      bottomBar={
        <BottomBar>
          <BarButton label="Restart" onPress={() => confirmRestart(stack)} />
          <BodyPartsCounter store={store} />
          <BarButton label="Results" onPress={_viewList} preset="phrase" />
        </BottomBar>
      }
    >
      <ResultsAhead store={store} />
      {/* Beside the picture the prompt heads the names' side, over the pages, which slide under it. */}
      <View
        style={promptLeft === null ? undefined : [styles.promptBeside, { left: promptLeft }]}
        onLayout={(event) => setPromptHeight(event.nativeEvent.layout.height)}
      >
        <PromptBlock
          english={prompt.english}
          translation={prompt.translation}
          onLongPress={() => _playSound('where')}
        />
      </View>
      <Pager
        pageCount={PAGE_COUNT}
        pageKey={(index) => pages[index]!.id}
        pageTestID={() => 'bodyPartPage'}
        label="Body parts"
        testID="bodyPartPager"
        pagerStyle={styles.pager}
        dots={dots}
        indicatorStyle={styles.indicator}
        aboveDots={<Divider tone="light" />}
        renderPage={(index) => (
          <BodyPartPage
            part={pages[index]!}
            picture={pictureAssets[bodyPartCatalogue[index]!.picture]}
            store={store}
            isEnglish={isEnglish}
            layout={layout}
            onListen={_playSound}
            onToggle={_selectBodyPart}
          />
        )}
      />
    </ScreenFrame>
  );
}

// The current dot is larger, with less space beside it, so every dot takes 10 x UiScale.
const dots = { current: { diameter: 7, margin: 1.5 }, other: { diameter: 5, margin: 2.5 } };

/**
 * Used for both the push and the screen built ahead, so the two are made from the selection in the
 * same way. The pushed Route gets maps of its own, and later ticks leave it alone.
 */
const resultsRoute = (selection: PatientSelection) => makeRoute('ViewSelected', toParams(selection));

/** Names the summary "Results" would push, so that screen is built ahead. */
function ResultsAhead({ store }: { store: SelectionStore }) {
  useRoutesAhead([resultsRoute(useSelectionAfter(store))]);
  return null;
}

function BodyPartsCounter({ store }: { store: SelectionStore }) {
  const count = useSelectedAfter(store, (selection) => selection.bodyPartCounter);
  return <CounterText text={counterText(count, 'BodyParts')} />;
}

/** How the pages are laid out: the picture above its names, or beside them at `besideSide`. */
interface PageLayout {
  sizes: BodyPartSizes;
  besideSide: number | null;
  /** Where the names begin beside the picture, under the prompt. */
  promptHeight: number;
  onPageHeight: (height: number) => void;
}

interface BodyPartPageProps {
  part: Phrase;
  picture: ImageSourcePropType | undefined;
  store: SelectionStore;
  isEnglish: boolean;
  layout: PageLayout;
  onListen: (part: Phrase) => void;
  onToggle: (part: Phrase) => void;
}

// Memoised, and its box reads its own state from the store: paging and a tick elsewhere leave a
// drawn page as it is.
const BodyPartPage = memo(function BodyPartPage({
  part,
  picture,
  store,
  isEnglish,
  layout: { sizes, besideSide, promptHeight, onPageHeight },
  onListen,
  onToggle,
}: BodyPartPageProps) {
  const isTicked = useSelected(store, (selection) => isBodyPartSelected(selection, part.id));
  const [room, setRoom] = useState<number | null>(null);
  const isBeside = besideSide !== null;
  // The full picture size until the room is known, and wherever there is room for it.
  const side = besideSide ?? (room === null ? sizes.pictureSide : Math.min(sizes.pictureSide, room));
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  // One tree for both layouts, only styled apart: a turn keeps the focus and what the page holds.
  return (
    <View
      style={[styles.page, isBeside && styles.pageBeside]}
      onLayout={(event) => onPageHeight(event.nativeEvent.layout.height)}
    >
      <View
        style={[
          styles.pictureArea,
          isBeside && [styles.pictureBeside, { flexBasis: side + 2 * BESIDE_MARGIN }],
        ]}
        onLayout={onLayout}
      >
        <View style={styles.pictureCentre}>
          <PressArea
            role="img"
            accessibilityLabel={part.english}
            onLongPress={() => onListen(part)}
            preset="bodyPartPicture"
            style={[
              styles.picturePress,
              { width: isBeside ? side : sizes.pressWidth, height: side },
              !picture && styles.centred,
            ]}
          >
            {picture ? (
              <Picture
                testID="bodyPartPicture"
                source={picture}
                resizeMode="cover"
                style={{ width: side, height: side }}
              />
            ) : (
              <View style={[styles.noImage, { width: side, height: side }]} testID="noImage">
                <Text style={styles.noImageText}>No Image</Text>
              </View>
            )}
          </PressArea>
        </View>
      </View>
      <Divider tone="light" isUpright={isBeside} />
      <View style={[styles.namesRow, isBeside && [styles.namesBeside, { paddingTop: promptHeight + 8 }]]}>
        <PhraseBlock
          english={part.english}
          translation={part.translation}
          look="entry"
          isEnglishOnly={isEnglish}
          style={[styles.names, isBeside ? styles.namesShareBeside : { width: sizes.pressWidth }]}
          onLongPress={() => onListen(part)}
        />
        <TickBox isChecked={isTicked} label={part.english} onPress={() => onToggle(part)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Room for the names row and a part of the picture, when the window leaves less; the body
  // then scrolls.
  pager: { minHeight: scaled(120) },
  page: { flex: 1 },
  pageBeside: { flexDirection: 'row' },
  promptBeside: { position: 'absolute', top: 0, right: 0, zIndex: 1, backgroundColor: colours.white },
  // The room the page leaves above the names. The picture lies over it rather than in it, so
  // its size never makes the room larger, and it is sized to the room it was given.
  pictureArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, ...clipOverflow },
  pictureCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBeside: { flexGrow: 0, flexShrink: 0 },
  picturePress: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  noImage: { backgroundColor: colours.white, alignItems: 'center', justifyContent: 'center' },
  noImageText: { ...textPresets.mediumBold, userSelect: 'none' },
  namesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaled(10),
    paddingVertical: 8,
  },
  names: { alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 4 },
  // Beside the picture the names take the width the tick box leaves, and sit in the middle of
  // the height under the prompt.
  namesBeside: { flex: 1 },
  namesShareBeside: { flex: 1, marginRight: scaled(10) },
  indicator: { backgroundColor: colours.paleGrey, paddingVertical: scaled(8) },
});
