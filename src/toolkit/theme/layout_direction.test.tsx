import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import {
  LayoutDirectionScope,
  loadRightToLeftStyles,
  rightToLeftStylesLoaded,
} from './layout_direction';
import { createStyleCache, MuiScope } from './mui_scope';

// The right-to-left plugin is fetched on demand; this file's module state starts without it.
describe('right-to-left styles', () => {
  it('are fetched by the first right-to-left library scope, which shows its content once they are here', async () => {
    expect(rightToLeftStylesLoaded()).toBe(false);
    expect(() => createStyleCache('rtl')).toThrow(/loadRightToLeftStyles/);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <LayoutDirectionScope direction="rtl">
          <MuiScope>
            <p style={{ marginLeft: 4 }}>content</p>
          </MuiScope>
        </LayoutDirectionScope>
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('content')).toBeInTheDocument();
    expect(rightToLeftStylesLoaded()).toBe(true);
  });

  it('flip the rules of a right-to-left cache once loaded', async () => {
    await loadRightToLeftStyles();
    const cache = createStyleCache('rtl');
    cache.insert(
      '.x',
      { name: 'x', styles: 'margin-left:4px;', next: undefined },
      cache.sheet,
      true,
    );
    expect(cache.sheet.tags.map((tag) => tag.textContent).join('')).toContain('margin-right:4px');
  });
});
