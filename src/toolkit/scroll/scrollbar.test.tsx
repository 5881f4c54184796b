import { render } from '@testing-library/react';
import { ScrollController } from './scroll_controller';
import { ScrollView, SCROLLBAR_MIN_THUMB_LENGTH, thumbGeometry } from './scrollbar';

describe('thumbGeometry', () => {
  it.each([
    { name: 'content that fits', offset: 0, viewport: 500, content: 500, thumb: undefined },
    { name: 'at the top', offset: 0, viewport: 500, content: 1000, thumb: { top: 0, length: 250 } },
    {
      name: 'half way',
      offset: 250,
      viewport: 500,
      content: 1000,
      thumb: { top: 125, length: 250 },
    },
    {
      name: 'at the end',
      offset: 500,
      viewport: 500,
      content: 1000,
      thumb: { top: 250, length: 250 },
    },
    // Past the end while bouncing, the thumb stays at the end.
    {
      name: 'past the end',
      offset: 700,
      viewport: 500,
      content: 1000,
      thumb: { top: 250, length: 250 },
    },
    {
      name: 'very long content',
      offset: 0,
      viewport: 100,
      content: 100_000,
      thumb: { top: 0, length: SCROLLBAR_MIN_THUMB_LENGTH },
    },
  ])('$name', ({ offset, viewport, content, thumb }) => {
    expect(thumbGeometry(offset, viewport, content)).toEqual(thumb);
  });
});

describe('ScrollView', () => {
  it('comes back where its controller left it when shown again', () => {
    const controller = new ScrollController();
    const view = () => (
      <ScrollView controller={controller} thumbColor="grey">
        <div style={{ height: 2000 }} />
      </ScrollView>
    );
    const first = render(view());
    const element = first.container.querySelector<HTMLElement>('[data-scroll-view]')!;
    element.scrollTop = 300;
    first.unmount();
    expect(controller.hasClients).toBe(false);
    const second = render(view());
    expect(second.container.querySelector<HTMLElement>('[data-scroll-view]')!.scrollTop).toBe(300);
    expect(controller.offset).toBe(300);
  });
});
