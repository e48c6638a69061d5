/*
 * Renders the web picture into a detached element with the real react-dom and checks the resulting
 * page elements. One test reads the attributes and styles; the other sends load and error events
 * to the img by hand.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Picture } from './picture.web';

// These tests render and send events without act, so React is told not to expect it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

function draw(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  // A plain render may be scheduled for later; flushSync commits it before the container is
  // returned and queried.
  flushSync(() => createRoot(container).render(element));
  return container;
}

const source = { uri: '/images/Head.png' };

describe('a picture in the browser', () => {
  it("is the page's own picture element, named for a screen reader only when it has a label", () => {
    const named = draw(
      <Picture source={source} style={{ width: 40, height: 40 }} resizeMode="cover" label="Head" />,
    );
    const box = named.querySelector('[role="img"]')!;
    expect(box.getAttribute('aria-label')).toBe('Head');
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/images/Head.png');
    // The box is what a screen reader reads; the element itself says nothing more.
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style.objectFit).toBe('cover');
    const plain = draw(<Picture source={source} style={{ width: 24, height: 24 }} resizeMode="contain" />);
    expect(plain.querySelector('[role="img"]')).toBeNull();
    expect(plain.querySelector('[aria-label]')).toBeNull();
  });

  it('is decoded as soon as it has loaded, and tells a failed load', () => {
    const decode = jest.fn(() => Promise.resolve());
    const onError = jest.fn();
    const drawn = draw(<Picture source={source} style={{}} resizeMode="contain" onError={onError} />);
    const img = drawn.querySelector('img')!;
    Object.defineProperty(img, 'decode', { value: decode });
    img.dispatchEvent(new Event('load'));
    expect(decode).toHaveBeenCalledTimes(1);
    img.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
