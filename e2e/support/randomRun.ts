// The random run's model of the app: what a user can do on each screen, what each action leads
// to, and what the page must show afterwards. Pure: the browser side lives in random.e2e.ts.
import { bodyPartCatalogue, bodyPartPhrases } from '../../src/content/bodyParts';
import { feelingsFor, painPhrase } from '../../src/content/feelings';
import { englishOnly, languageList } from '../../src/content/languages';
import type { LanguageEntry, Phrase } from '../../src/content/types';
import { englishOf, personalisedGreeting, translationOf } from '../../src/content/words';

/** mulberry32: small, fast and the same on every machine. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of shard `index` of a run; shard 0 keeps the run's own seed, so one shard replays it. */
export function shardSeed(seed: number, index: number): number {
  return index === 0 ? seed >>> 0 : (Math.imul(seed ^ 0x5bd1e995, index + 1) + index * 0x9e3779b9) >>> 0;
}

export const LANGUAGES: readonly LanguageEntry[] = [englishOnly, ...languageList];

/** Names typed on the third help page; each fits the 20-character field. */
export const NAMES = ['Ann', 'Dr Siân Jones', '', 'مريم', 'Zoë O’Neill'] as const;

export const BODY_PAGES = bodyPartCatalogue.length;
export const HELP_PAGES = 4;

export type Screen =
  | { id: 'Language' }
  | { id: 'InPain'; language: LanguageEntry; greetingName: string }
  | { id: 'HowItFeels'; feels: string[] }
  | { id: 'BodyParts'; feels: string[]; items: string[]; page: number }
  | { id: 'ViewSelected'; feels: string[]; items: string[] }
  | { id: 'Help'; page: number };

export type Dialog = { kind: 'restart' } | { kind: 'remove'; list: 'feels' | 'items'; id: string };

export interface Model {
  stack: Screen[];
  dialog: Dialog | null;
  /** The stored name, which the next pain question greets with. */
  name: string;
  /** The browser's Back on the language list has left the app. */
  hasLeft: boolean;
}

export function startModel(name: string): Model {
  return { stack: [{ id: 'Language' }], dialog: null, name, hasLeft: false };
}

type PagerId = 'bodyPartPager' | 'helpPager';
export type TouchGesture =
  'edgeSwipe' | 'edgeFling' | 'swipePrevious' | 'flingPrevious' | 'swipeNext' | 'flingNext';
type KeyName = 'Enter' | 'Space';

/** One user action, as the browser side performs it. */
export type Action =
  | {
      kind: 'press';
      role: 'button' | 'checkbox';
      name: string;
      list?: 'feelingsList' | 'bodyPartsList';
      /** Pressed from the keyboard, once focused, instead of by the pointer. */
      key?: KeyName;
    }
  | { kind: 'barPress'; name: 'Back' | 'Help' | 'Close' }
  | {
      kind: 'hold';
      role: 'button' | 'checkbox' | 'img';
      name: string;
      ms: number;
      list?: 'bodyPartsList' | 'feelingsList';
    }
  | { kind: 'doublePress'; role: 'checkbox'; name: string }
  /** Two or three hurried taps on a control that changes what lies under the finger: it acts once. */
  | {
      kind: 'taps';
      name: string;
      count: number;
      gapMs: number;
      pointer: 'touch' | 'mouse';
      inDialog?: boolean;
    }
  /**
   * The window turned `turnAtMs` into a page turn by key or swipe, and turned back once the pager
   * rests: it rests on one of `pages`, which the run reads back.
   */
  | {
      kind: 'turnDuring';
      pager: PagerId;
      gesture: 'key' | 'swipe';
      turnAtMs: number;
      pages: readonly number[];
    }
  | { kind: 'drag'; pager: PagerId; towards: 'next' | 'previous' }
  | { kind: 'key'; pager: PagerId; key: 'ArrowRight' | 'ArrowLeft' }
  | { kind: 'browserBack' }
  | { kind: 'dialogButton'; name: 'Cancel' | 'OK'; key?: KeyName }
  /** The back swipe: from the left edge for a screen that slid in, from the top for help. */
  | { kind: 'edgeSwipe'; from: 'left' | 'top' }
  /** By touch: a swipe or a fling, from the left edge or across a pager towards a page it lacks. */
  | { kind: 'touch'; gesture: TouchGesture; pager?: PagerId }
  | { kind: 'escape' }
  | { kind: 'backdrop' }
  | { kind: 'type'; text: string };

export function describe(action: Action): string {
  switch (action.kind) {
    case 'press':
      return `${action.key ? `${action.key} on` : 'press'} ${action.role} "${action.name}"${action.list ? ` in ${action.list}` : ''}`;
    case 'barPress':
      return `press bar "${action.name}"`;
    case 'hold':
      return `hold ${action.role} "${action.name}" ${action.ms} ms`;
    case 'doublePress':
      return `double press ${action.role} "${action.name}"`;
    case 'taps':
      return `${action.count} ${action.pointer} taps ${action.gapMs} ms apart on ${action.inDialog ? 'dialog ' : ''}"${action.name}"`;
    case 'turnDuring':
      return `turn the window ${action.turnAtMs} ms into a ${action.gesture} on ${action.pager}`;
    case 'drag':
      return `drag ${action.pager} to the ${action.towards} page`;
    case 'key':
      return `${action.key} on ${action.pager}`;
    case 'browserBack':
      return "the browser's Back";
    case 'dialogButton':
      return `${action.key ? `${action.key} on ` : ''}dialog "${action.name}"`;
    case 'edgeSwipe':
      return `back swipe from the ${action.from} edge`;
    case 'touch':
      return `touch ${action.gesture}${action.pager ? ` on ${action.pager}` : ''}`;
    case 'escape':
      return 'Escape';
    case 'backdrop':
      return 'press beside the dialog';
    case 'type':
      return `type the name "${action.text}"`;
  }
}

export const label = (phrase: { english: string; translation?: string }) =>
  phrase.translation ? `${phrase.english}, ${phrase.translation}` : phrase.english;

const answerLabel = (answer: 'yes' | 'no', language: LanguageEntry) =>
  label({
    english: englishOf(answer),
    translation: language.id === 'default' ? undefined : translationOf(answer, language),
  });

/** The pain question's Route sits at index 1 throughout a consultation. */
function languageOf(model: Model): LanguageEntry {
  const inPain = model.stack[1];
  if (inPain?.id !== 'InPain') throw new Error('Model: no pain question at index 1');
  return inPain.language;
}

function feelingPhrase(language: LanguageEntry, id: string): Phrase {
  if (id === 'pain') return painPhrase(language);
  const phrase = feelingsFor(language).find((feeling) => feeling.id === id);
  if (!phrase) throw new Error(`Model: no feeling ${id}`);
  return phrase;
}

function bodyPartPhrase(language: LanguageEntry, id: string): Phrase {
  const phrase = bodyPartPhrases(language).find((part) => part.id === id);
  if (!phrase) throw new Error(`Model: no body part ${id}`);
  return phrase;
}

const toggled = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];

interface Choice {
  weight: number;
  action: Action;
  next: (model: Model) => Model;
}

const same = (model: Model) => model;
const top = (model: Model) => model.stack[model.stack.length - 1]!;
const withTop = (model: Model, screen: Screen): Model => ({
  ...model,
  stack: [...model.stack.slice(0, -1), screen],
});
const push =
  (screen: Screen) =>
  (model: Model): Model => ({ ...model, stack: [...model.stack, screen] });
const pop = (model: Model): Model => ({ ...model, stack: model.stack.slice(0, -1) });
const restart = (model: Model): Model => ({ ...model, dialog: null, stack: model.stack.slice(0, 1) });

/** Back as the hardware button: closes a dialog, else pops while there is more than one screen. */
function hardwareBack(model: Model): Model {
  if (model.dialog) return { ...model, dialog: null };
  if (model.stack.length > 1) return pop(model);
  return { ...model, hasLeft: true };
}

/** The summary's write-back after a confirmed removal. */
function removeOnViewSelected(model: Model, dialog: Extract<Dialog, { kind: 'remove' }>): Model {
  const summary = top(model);
  if (summary.id !== 'ViewSelected') throw new Error('Model: a removal off the summary');
  const feels = dialog.list === 'feels' ? summary.feels.filter((id) => id !== dialog.id) : summary.feels;
  const items = dialog.list === 'items' ? summary.items.filter((id) => id !== dialog.id) : summary.items;
  const stack = [...model.stack];
  stack[stack.length - 1] = { id: 'ViewSelected', feels, items };
  stack[stack.length - 2] = { id: 'BodyParts', feels, items, page: 0 };
  if (dialog.list === 'feels') stack[2] = { id: 'HowItFeels', feels };
  return { ...model, dialog: null, stack };
}

const HOLD_MARGIN = 300;
const hold = (
  role: 'button' | 'checkbox' | 'img',
  name: string,
  delay: number,
  list?: 'bodyPartsList' | 'feelingsList',
): Action => ({
  kind: 'hold',
  role,
  name,
  ms: delay + HOLD_MARGIN,
  list,
});

const TAP_GAPS_MS = [40, 100, 300] as const;

/** The same press as a hurried double or triple tap, by finger or mouse: it acts once. */
function hurried(choice: Choice, rng: () => number, weight: number, inDialog = false): Choice {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;
  const { action } = choice;
  const name = 'name' in action ? action.name : '';
  return {
    weight,
    action: {
      kind: 'taps',
      name,
      // Three only on a dialog: a third tap after a push is a deliberate one on the new screen.
      count: inDialog && rng() < 0.3 ? 3 : 2,
      gapMs: pick(TAP_GAPS_MS),
      pointer: rng() < 0.5 ? 'touch' : 'mouse',
      inDialog,
    },
    next: choice.next,
  };
}

const TURN_AT_MS = [0, 30, 60, 100, 150] as const;

/** A window turned mid page turn: the pager rests where it was or on the next page. */
function turnChoices(
  pager: PagerId,
  page: number,
  pages: number,
  weight: number,
  rng: () => number,
  turn: (page: number) => Model,
): Choice[] {
  const turnAtMs = TURN_AT_MS[Math.floor(rng() * TURN_AT_MS.length)]!;
  const options = [...new Set([page, Math.min(page + 1, pages - 1)])];
  return (['key', 'swipe'] as const).map((gesture) => ({
    weight: weight / 2,
    action: { kind: 'turnDuring', pager, gesture, turnAtMs, pages: options } as const,
    next: () => turn(page),
  }));
}

const helpChoices = (weight: number): Choice[] => [
  { weight, action: { kind: 'barPress', name: 'Help' }, next: push({ id: 'Help', page: 0 }) },
];

const backChoices = (arrow: number, browser: number): Choice[] => [
  { weight: arrow, action: { kind: 'barPress', name: 'Back' }, next: pop },
  { weight: browser, action: { kind: 'browserBack' }, next: hardwareBack },
  { weight: arrow * 0.4, action: { kind: 'edgeSwipe', from: 'left' }, next: pop },
  { weight: arrow * 0.25, action: { kind: 'touch', gesture: 'edgeSwipe' }, next: pop },
  { weight: arrow * 0.25, action: { kind: 'touch', gesture: 'edgeFling' }, next: pop },
];

/** Touch from the left edge where nothing may pop (the bottom screen, the help screen): nothing happens. */
const stillEdgeChoices = (weight: number): Choice[] => [
  { weight, action: { kind: 'touch', gesture: 'edgeSwipe' }, next: (m) => m },
  { weight, action: { kind: 'touch', gesture: 'edgeFling' }, next: (m) => m },
];

function pagerChoices(
  pager: PagerId,
  page: number,
  pages: number,
  weight: number,
  turn: (page: number) => Model,
): Choice[] {
  const next = Math.min(page + 1, pages - 1);
  const previous = Math.max(page - 1, 0);
  return [
    { weight: weight * 0.35, action: { kind: 'drag', pager, towards: 'next' }, next: () => turn(next) },
    {
      weight: weight * 0.2,
      action: { kind: 'drag', pager, towards: 'previous' },
      next: () => turn(previous),
    },
    { weight: weight * 0.3, action: { kind: 'key', pager, key: 'ArrowRight' }, next: () => turn(next) },
    { weight: weight * 0.15, action: { kind: 'key', pager, key: 'ArrowLeft' }, next: () => turn(previous) },
    // By touch towards a page that is not there: the pager stops, nothing else moves.
    ...(page === 0
      ? (['swipePrevious', 'flingPrevious'] as const).map((gesture) => ({
          weight: weight * 0.2,
          action: { kind: 'touch', gesture, pager } as const,
          next: () => turn(page),
        }))
      : []),
    ...(page === pages - 1
      ? (['swipeNext', 'flingNext'] as const).map((gesture) => ({
          weight: weight * 0.15,
          action: { kind: 'touch', gesture, pager } as const,
          next: () => turn(page),
        }))
      : []),
  ];
}

function choicesFor(model: Model, rng: () => number): Choice[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;
  if (model.dialog) {
    const dialog = model.dialog;
    const confirmed = dialog.kind === 'restart' ? restart : (m: Model) => removeOnViewSelected(m, dialog);
    const dismissed = (m: Model): Model => ({ ...m, dialog: null });
    const ok: Choice = { weight: 3, action: { kind: 'dialogButton', name: 'OK' }, next: confirmed };
    const cancel: Choice = { weight: 2, action: { kind: 'dialogButton', name: 'Cancel' }, next: dismissed };
    return [
      ok,
      cancel,
      hurried(ok, rng, 1, true),
      hurried(cancel, rng, 0.6, true),
      { weight: 1, action: { kind: 'browserBack' }, next: hardwareBack },
      { weight: 0.5, action: { kind: 'escape' }, next: dismissed },
      { weight: 0.5, action: { kind: 'backdrop' }, next: dismissed },
    ];
  }
  const screen = top(model);
  switch (screen.id) {
    case 'Language': {
      const language = pick(LANGUAGES);
      const choose: Choice = {
        weight: 8,
        action: { kind: 'press', role: 'button', name: label(language) },
        next: push({ id: 'InPain', language, greetingName: model.name }),
      };
      return [
        choose,
        hurried(choose, rng, 1),
        { weight: 1, action: hold('button', label(language), 200), next: same },
        ...helpChoices(0.6),
        ...stillEdgeChoices(0.3),
        // Leaves the app; the run opens it again.
        { weight: 0.5, action: { kind: 'browserBack' }, next: hardwareBack },
      ];
    }
    case 'InPain': {
      const { language } = screen;
      const question = label({
        english: englishOf('inPain'),
        translation: translationOf('inPain', language),
      });
      const holds = [answerLabel('yes', language), answerLabel('no', language)];
      const yes: Choice = {
        weight: 3,
        action: { kind: 'press', role: 'button', name: answerLabel('yes', language) },
        next: push({ id: 'BodyParts', feels: ['pain'], items: [], page: 0 }),
      };
      const no: Choice = {
        weight: 4,
        action: { kind: 'press', role: 'button', name: answerLabel('no', language) },
        next: push({ id: 'HowItFeels', feels: [] }),
      };
      const choices: Choice[] = [
        yes,
        no,
        hurried(yes, rng, 0.5),
        hurried(no, rng, 0.5),
        { weight: 0.6, action: hold('button', pick(holds), 200), next: same },
        { weight: 0.3, action: hold('button', question, 150), next: same },
        ...backChoices(0.7, 0.7),
        ...helpChoices(0.5),
      ];
      if (screen.greetingName !== '') {
        const greeting = personalisedGreeting(screen.greetingName, language);
        choices.push({ weight: 0.3, action: hold('button', label(greeting), 150), next: same });
      }
      return choices;
    }
    case 'HowItFeels': {
      const language = languageOf(model);
      const feeling = pick(feelingsFor(language));
      const prompt = label({
        english: englishOf('howYouFeel'),
        translation: translationOf('howYouFeel', language),
      });
      const tick = (m: Model) => withTop(m, { id: 'HowItFeels', feels: toggled(screen.feels, feeling.id) });
      const choices: Choice[] = [
        { weight: 7, action: { kind: 'press', role: 'checkbox', name: label(feeling) }, next: tick },
        {
          weight: 1,
          action: { kind: 'doublePress', role: 'checkbox', name: label(feeling) },
          next: (m) =>
            withTop(m, { id: 'HowItFeels', feels: toggled(toggled(screen.feels, feeling.id), feeling.id) }),
        },
        // A tick box has no long press: held, it ticks on release.
        { weight: 0.5, action: hold('checkbox', label(feeling), 500), next: tick },
        { weight: 0.8, action: hold('button', label(feeling), 150), next: same },
        { weight: 0.2, action: hold('button', prompt, 150), next: same },
        {
          weight: 0.8,
          action: { kind: 'press', role: 'button', name: 'Restart' },
          next: (m) => ({ ...m, dialog: { kind: 'restart' } }),
        },
        // "Restart" here has a long press, which plays nothing and opens nothing.
        { weight: 0.3, action: hold('button', 'Restart', 500), next: same },
        ...backChoices(0.6, 0.5),
        ...helpChoices(0.4),
      ];
      if (screen.feels.length > 0) {
        const where: Choice = {
          weight: 2.5,
          action: { kind: 'press', role: 'button', name: 'Where' },
          next: push({ id: 'BodyParts', feels: screen.feels, items: [], page: 0 }),
        };
        choices.push(where, hurried(where, rng, 0.5));
      }
      return choices;
    }
    case 'BodyParts': {
      const language = languageOf(model);
      const part = bodyPartPhrases(language)[screen.page]!;
      const prompt = label({ english: englishOf('where'), translation: translationOf('where', language) });
      const tick = (m: Model) => withTop(m, { ...screen, items: toggled(screen.items, part.id) });
      const results = push({ id: 'ViewSelected', feels: screen.feels, items: screen.items });
      const openRestart = (m: Model): Model => ({ ...m, dialog: { kind: 'restart' } });
      return [
        { weight: 5, action: { kind: 'press', role: 'checkbox', name: part.english }, next: tick },
        { weight: 0.4, action: hold('checkbox', part.english, 500), next: tick },
        ...pagerChoices('bodyPartPager', screen.page, BODY_PAGES, 5, (page) =>
          withTop(model, { ...screen, page }),
        ),
        { weight: 0.5, action: hold('img', part.english, 150), next: same },
        { weight: 0.4, action: hold('button', label(part), 150), next: same },
        { weight: 0.2, action: hold('button', prompt, 150), next: same },
        { weight: 2.2, action: { kind: 'press', role: 'button', name: 'Results' }, next: results },
        hurried(
          { weight: 0, action: { kind: 'press', role: 'button', name: 'Results' }, next: results },
          rng,
          0.5,
        ),
        ...turnChoices('bodyPartPager', screen.page, BODY_PAGES, 0.4, rng, (page) =>
          withTop(model, { ...screen, page }),
        ),
        // Neither button has a long press: held, they act on release.
        { weight: 0.2, action: hold('button', 'Results', 500), next: results },
        { weight: 0.5, action: { kind: 'press', role: 'button', name: 'Restart' }, next: openRestart },
        { weight: 0.2, action: hold('button', 'Restart', 500), next: openRestart },
        ...backChoices(0.5, 0.5),
        ...helpChoices(0.3),
      ];
    }
    case 'ViewSelected': {
      const language = languageOf(model);
      const rows = [
        ...screen.feels.map((id) => ({ list: 'feels' as const, id, phrase: feelingPhrase(language, id) })),
        ...screen.items.map((id) => ({ list: 'items' as const, id, phrase: bodyPartPhrase(language, id) })),
      ];
      const choices: Choice[] = [
        {
          weight: 0.6,
          action: { kind: 'press', role: 'button', name: 'Restart' },
          next: (m) => ({ ...m, dialog: { kind: 'restart' } }),
        },
        { weight: 0.3, action: hold('button', 'Restart', 500), next: same },
        ...backChoices(1.2, 0.8),
        ...helpChoices(0.4),
      ];
      if (rows.length > 0) {
        const row = pick(rows);
        const list = row.list === 'feels' ? 'feelingsList' : 'bodyPartsList';
        choices.push(
          {
            weight: 4,
            action: { kind: 'press', role: 'button', name: label(row.phrase), list },
            // "Pain" offers no removal.
            next: (m) =>
              row.id === 'pain' ? m : { ...m, dialog: { kind: 'remove', list: row.list, id: row.id } },
          },
          { weight: 0.8, action: hold('button', label(row.phrase), 150, list), next: same },
        );
      }
      return choices;
    }
    case 'Help': {
      const choices: Choice[] = [
        ...pagerChoices('helpPager', screen.page, HELP_PAGES, 3, (page) =>
          withTop(model, { id: 'Help', page }),
        ),
        { weight: 2, action: { kind: 'barPress', name: 'Close' }, next: pop },
        ...turnChoices('helpPager', screen.page, HELP_PAGES, 0.3, rng, (page) =>
          withTop(model, { id: 'Help', page }),
        ),
        { weight: 1.2, action: { kind: 'browserBack' }, next: hardwareBack },
        { weight: 0.8, action: { kind: 'edgeSwipe', from: 'top' }, next: pop },
        ...stillEdgeChoices(0.3),
      ];
      if (screen.page === 2) {
        const text = pick(NAMES);
        choices.push({ weight: 2, action: { kind: 'type', text }, next: (m) => ({ ...m, name: text }) });
      }
      return choices;
    }
  }
}

const KEY_SHARE = 0.15;

/** Picks one action valid in `model` and the model it leads to. Depends on the model and the generator only. */
export function chooseAction(model: Model, rng: () => number): { action: Action; next: Model } {
  const choices = choicesFor(model, rng).filter((choice) => choice.weight > 0);
  const total = choices.reduce((sum, choice) => sum + choice.weight, 0);
  let at = rng() * total;
  const chosen = choices.find((choice) => (at -= choice.weight) < 0) ?? choices[choices.length - 1]!;
  let { action } = chosen;
  // Now and then the keyboard presses instead of the pointer: Enter, or Space as on a checkbox.
  if ((action.kind === 'press' || action.kind === 'dialogButton') && rng() < KEY_SHARE) {
    action = { ...action, key: rng() < 0.5 ? 'Enter' : 'Space' };
  }
  return { action, next: chosen.next(model) };
}

/** What the page shows, as the browser side reads it: only the screens that are drawn and not hidden. */
export interface View {
  /** Screens whose landmark is drawn; more than one while a transition runs. */
  screens: string[];
  dialog: { title: string; message: string } | null;
  /** The history entry of ours is current again after a Back the app handled. */
  isOnOwnEntry: boolean;
  checkboxes: { name: string; checked: boolean }[];
  buttons: string[];
  counter: string | null;
  indicator: string | null;
  /** The pager's scroll position in pages. */
  pagerAt: number | null;
  headings: string[];
  texts: string[];
  feelingRows: string[];
  itemRows: string[];
  nameField: string | null;
  /**
   * The shown screens take touches: no transition runs, nor the following tap's time after one,
   * and no answered dialog's shield lies over them.
   */
  isTouchable: boolean;
}

const plural = (count: number, one: string, many: string) => (count === 1 ? `1 ${one}` : `${count} ${many}`);

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/** Every way in which `view` differs from what `model` says the page must show; empty when they agree. */
export function mismatches(model: Model, view: View): string[] {
  const problems: string[] = [];
  const expectEqual = (what: string, actual: unknown, expected: unknown) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: shows ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
    }
  };
  const screen = top(model);
  expectEqual('screens drawn', view.screens, [screen.id]);
  if (problems.length > 0) return problems;
  expectEqual('history entry is the app’s own', view.isOnOwnEntry, true);
  expectEqual('screens take touches', view.isTouchable, true);

  if (model.dialog?.kind === 'restart') {
    expectEqual('dialog', view.dialog, {
      title: 'Restart?',
      message: "Are you sure you want to restart the 'Korrin?' application?",
    });
  } else if (model.dialog?.kind === 'remove') {
    const language = languageOf(model);
    const phrase =
      model.dialog.list === 'feels'
        ? feelingPhrase(language, model.dialog.id)
        : bodyPartPhrase(language, model.dialog.id);
    expectEqual('dialog', view.dialog, { title: phrase.english, message: 'Remove item?' });
  } else {
    expectEqual('dialog', view.dialog, null);
  }

  const checked = view.checkboxes.filter((box) => box.checked).map((box) => box.name);
  switch (screen.id) {
    case 'Language': {
      expectEqual(
        'headings',
        view.headings.filter((h) => h !== 'Korrin? Adult'),
        ['Language Selection', 'Or choose an additional language'],
      );
      const rows = view.buttons.filter((name) => name !== 'Help');
      expectEqual('language rows', rows, LANGUAGES.map(label));
      break;
    }
    case 'InPain': {
      const { language } = screen;
      const expected: string[] = [];
      if (screen.greetingName !== '')
        expected.push(label(personalisedGreeting(screen.greetingName, language)));
      expected.push(
        label({ english: englishOf('inPain'), translation: translationOf('inPain', language) }),
        answerLabel('yes', language),
        answerLabel('no', language),
      );
      expectEqual(
        'pain question controls',
        view.buttons.filter((name) => name !== 'Back' && name !== 'Help'),
        expected,
      );
      break;
    }
    case 'HowItFeels': {
      const language = languageOf(model);
      const feelings = feelingsFor(language);
      expectEqual(
        'tick boxes',
        view.checkboxes.map((box) => box.name),
        feelings.map(label),
      );
      const expectedTicks = feelings.filter((f) => screen.feels.includes(f.id)).map(label);
      expectEqual('ticked feelings', checked, expectedTicks);
      const count = screen.feels.length;
      expectEqual('feelings counter', view.counter, count === 0 ? '' : plural(count, 'item', 'items'));
      if (view.counter !== (checked.length === 0 ? '' : plural(checked.length, 'item', 'items'))) {
        problems.push(`feelings counter "${view.counter}" does not count the ${checked.length} ticks`);
      }
      expectEqual('"Where" offered', view.buttons.includes('Where'), count > 0);
      break;
    }
    case 'BodyParts': {
      const language = languageOf(model);
      // Only the shown page and its two neighbours are drawn, with their tick boxes.
      const parts = bodyPartPhrases(language).filter((_part, index) => Math.abs(index - screen.page) <= 1);
      expectEqual(
        'tick boxes',
        view.checkboxes.map((box) => box.name),
        parts.map((part) => part.english),
      );
      const expectedTicks = parts
        .filter((part) => screen.items.includes(part.id))
        .map((part) => part.english);
      expectEqual('ticked body parts', checked, expectedTicks);
      expectEqual('body-parts counter', view.counter, plural(screen.items.length, 'item', 'items'));
      // The ticks off the drawn pages are not in the page; the counter still covers every drawn one.
      if (Number.parseInt(view.counter ?? '', 10) < checked.length) {
        problems.push(
          `body-parts counter "${view.counter}" counts fewer than the ${checked.length} drawn ticks`,
        );
      }
      expectEqual('page indicator', view.indicator, `Page ${screen.page + 1} of ${BODY_PAGES}`);
      expectEqual('pager position', view.pagerAt, screen.page);
      break;
    }
    case 'ViewSelected': {
      const language = languageOf(model);
      expectEqual(
        'language line',
        view.texts.filter((t) => t.startsWith('Language: ')),
        [`Language: ${language.name}`],
      );
      const feelingRows = screen.feels.map((id) => label(feelingPhrase(language, id)));
      const itemRows = screen.items.map((id) => label(bodyPartPhrase(language, id)));
      if (!sameList(view.feelingRows, feelingRows))
        expectEqual('summary feelings', view.feelingRows, feelingRows);
      if (!sameList(view.itemRows, itemRows)) expectEqual('summary body parts', view.itemRows, itemRows);
      expectEqual(
        'summary headings',
        view.headings.filter((h) => h !== 'Korrin? Adult'),
        [
          `Feeling: ${plural(feelingRows.length, 'item selected', 'items selected')}`,
          `Where: ${plural(itemRows.length, 'item selected', 'items selected')}`,
        ],
      );
      const [feelingHeading, itemHeading] = view.headings.filter((h) => h !== 'Korrin? Adult');
      if (
        feelingHeading !== `Feeling: ${plural(view.feelingRows.length, 'item selected', 'items selected')}`
      ) {
        problems.push(`"${feelingHeading}" does not count its ${view.feelingRows.length} rows`);
      }
      if (itemHeading !== `Where: ${plural(view.itemRows.length, 'item selected', 'items selected')}`) {
        problems.push(`"${itemHeading}" does not count its ${view.itemRows.length} rows`);
      }
      break;
    }
    case 'Help': {
      expectEqual('help page indicator', view.indicator, `Page ${screen.page + 1} of ${HELP_PAGES}`);
      expectEqual('help pager position', view.pagerAt, screen.page);
      if (screen.page === 2) expectEqual('name field', view.nameField, model.name);
      break;
    }
  }
  return problems;
}

/** The model's state in a line, for the action log. */
export function summarise(model: Model): string {
  if (model.hasLeft) return '(left the app)';
  const screens = model.stack.map((screen) => {
    switch (screen.id) {
      case 'InPain':
        return `InPain(${screen.language.id}${screen.greetingName ? `, "${screen.greetingName}"` : ''})`;
      case 'HowItFeels':
        return `HowItFeels[${screen.feels.join(' ')}]`;
      case 'BodyParts':
        return `BodyParts[${screen.feels.join(' ')} | ${screen.items.join(' ')}] p${screen.page + 1}`;
      case 'ViewSelected':
        return `ViewSelected[${screen.feels.join(' ')} | ${screen.items.join(' ')}]`;
      case 'Help':
        return `Help p${screen.page + 1}`;
      default:
        return screen.id;
    }
  });
  const dialog = model.dialog
    ? ` + dialog ${model.dialog.kind === 'restart' ? 'Restart?' : `remove ${model.dialog.id}`}`
    : '';
  return screens.join(' > ') + dialog;
}

/** The model once the run has read which of a turned pager's `pages` it rests on. */
export function restedOn(model: Model, page: number): Model {
  const screen = top(model);
  if (screen.id !== 'BodyParts' && screen.id !== 'Help') throw new Error('Model: no pager shown');
  return withTop(model, { ...screen, page });
}
