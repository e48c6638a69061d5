import { ScreenFrame as Frame, type FrameProps } from '../ui/ScreenFrame';
import { barControl } from './back';
import type { Stack } from './Route';

/** A screen's frame whose bar acts on the road: Back as every Back does, Help opens the help screen. */
export function ScreenFrame({ stack, ...props }: Omit<FrameProps, 'onControl'> & { stack: Stack }) {
  return <Frame {...props} onControl={(control) => barControl(stack, control)} />;
}
