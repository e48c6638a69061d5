import type { ComponentType } from 'react';
import { BodyParts } from '../../pages/BodyParts';
import { Disclaimer } from '../../pages/Disclaimer';
import { Help } from '../../pages/Help';
import { HowItFeels } from '../../pages/HowItFeels';
import { InPain } from '../../pages/InPain';
import { Language } from '../../pages/Language';
import { ViewSelected } from '../../pages/ViewSelected';
import type { RouteId, ScreenProps } from '../Route';

export { Faces } from './faces';
// Only a later screen opens a dialog, and a fault page shows in place of a failed screen: neither
// is needed before the start screen's first frame.
export { DialogHost } from '../../ui/ConfirmationDialog';
export { FaultPage } from '../FaultPage';
// What each screen leads to comes with them: it needs the content tables, which the start screen does not.
export { leadsTo } from '../leadsTo';
// Run once as the code arrives, so the first slide of a run finds its code compiled.
export { rehearseSlides } from '../../stack/rehearsal';
export { RehearsalCard } from './rehearsalCard';

/** Every screen after the start screen: the web build's second chunk (`screenTable` loads it). */
export const laterScreens = {
  Disclaimer,
  Help,
  Language,
  InPain,
  HowItFeels,
  BodyParts,
  ViewSelected,
} satisfies Record<Exclude<RouteId, 'Home'>, ComponentType<ScreenProps>>;
