import { ScreenFrame } from '../../ui/ScreenFrame';
import { PromptBlock } from '../../ui/parts/PromptBlock';

const nothing = () => undefined;

/**
 * What the slides are rehearsed with: the parts every screen is made of (the bar with its back
 * arrow, the scrolling body, a prompt), with nothing wired to the road, the content or a recording.
 */
export function RehearsalCard() {
  return (
    <ScreenFrame left="back" right="help" preset="scroll">
      <PromptBlock english="." translation="." onLongPress={nothing} />
    </ScreenFrame>
  );
}
