import { memo, useCallback, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import {
  fromRoute,
  isBodyPartSelected,
  toggleBodyPart,
  toParams,
  type PatientSelection,
} from '../state/PatientSelection';
import { PhraseAudio } from '../state/PhraseAudio';
import { SelectionStore, useSelected, useSelection } from '../state/SelectionStore';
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
import { bodyPartSizes } from './bodyPartSizes';
import { counterText } from '../ui/counterText';
import { PhraseBlock } from '../ui/parts/PhraseBlock';
import { PromptBlock } from '../ui/parts/PromptBlock';
import { TickBox } from '../ui/parts/TickBox';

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
      <PromptBlock
        english={prompt.english}
        translation={prompt.translation}
        onLongPress={() => _playSound('where')}
      />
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
            sizes={sizes}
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

const resultsRoute = (selection: PatientSelection) => makeRoute('ViewSelected', toParams(selection));

/** Names the summary "Results" would push, so that screen is built ahead. */
function ResultsAhead({ store }: { store: SelectionStore }) {
  useRoutesAhead([resultsRoute(useSelection(store))]);
  return null;
}

function BodyPartsCounter({ store }: { store: SelectionStore }) {
  const count = useSelected(store, (selection) => selection.bodyPartCounter);
  return <CounterText text={counterText(count, 'BodyParts')} />;
}

interface BodyPartPageProps {
  part: Phrase;
  picture: ImageSourcePropType | undefined;
  store: SelectionStore;
  isEnglish: boolean;
  sizes: ReturnType<typeof bodyPartSizes>;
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
  sizes,
  onListen,
  onToggle,
}: BodyPartPageProps) {
  const isTicked = useSelected(store, (selection) => isBodyPartSelected(selection, part.id));
  const [room, setRoom] = useState<number | null>(null);
  // The full picture size until the room is known, and wherever there is room for it.
  const side = room === null ? sizes.pictureSide : Math.min(sizes.pictureSide, room);
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  return (
    <View style={styles.page}>
      <View style={styles.pictureArea} onLayout={onLayout}>
        <View style={styles.pictureCentre}>
          <PressArea
            role="img"
            accessibilityLabel={part.english}
            onLongPress={() => onListen(part)}
            preset="bodyPartPicture"
            style={[
              styles.picturePress,
              { width: sizes.pressWidth, height: side },
              !picture && styles.centred,
            ]}
          >
            {picture ? (
              <Image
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
      <Divider tone="light" />
      <View style={styles.namesRow}>
        <PhraseBlock
          english={part.english}
          translation={part.translation}
          look="entry"
          isEnglishOnly={isEnglish}
          style={[styles.names, { width: sizes.pressWidth }]}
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
  indicator: { backgroundColor: colours.paleGrey, paddingVertical: scaled(8) },
});
