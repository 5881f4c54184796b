import { render } from '@testing-library/react';
import {
  ScreenPreview,
  lockScreenClock,
  nextPreviewMode,
  type PreviewMode,
} from './screen_preview';

describe('the crop frame preview', () => {
  it('cycles off → lock screen → home screen → off', () => {
    const seen: PreviewMode[] = ['off'];
    for (let i = 0; i < 3; i++) seen.push(nextPreviewMode(seen[seen.length - 1]));
    expect(seen).toEqual(['off', 'lockScreen', 'homeScreen', 'off']);
  });

  it.each([
    ['en-US', 12, 30, '12:30', 'Sunday, December 20'],
    ['en-US', 21, 7, '9:07', 'Sunday, December 20'],
    ['en-GB', 9, 5, '9:05', 'Sunday 20 December'],
    ['de-DE', 21, 7, '21:07', 'Sonntag, 20. Dezember'],
  ])('in %s at %i:%i the clock reads "%s", "%s"', (locale, hours, minutes, time, date) => {
    expect(lockScreenClock(new Date(2026, 11, 20, hours, minutes, 42), locale)).toEqual({
      time,
      date,
    });
  });

  it('draws nothing when off, a clock on the lock screen, a grid and a dock on the home screen, none of it taking pointer events', () => {
    const { container, rerender } = render(<ScreenPreview mode="off" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<ScreenPreview mode="lockScreen" />);
    expect(container.querySelector('[data-preview-time]')?.textContent).toMatch(/^\d{1,2}:\d{2}$/);
    rerender(<ScreenPreview mode="homeScreen" />);
    expect(container.querySelectorAll('[data-preview-icon]')).toHaveLength(20);
    expect(container.querySelectorAll('[data-preview-dock] [data-preview-icon]')).toHaveLength(4);
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
  });
});
