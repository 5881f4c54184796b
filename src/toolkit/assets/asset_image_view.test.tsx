import { act, fireEvent, render, screen } from '@testing-library/react';
import table from 'virtual:picture-variants/photos';
import { FakeSight } from '../../test/fake_sight';
import { AssetImageView } from './asset_image_view';
import { photoPictures } from './photo_pictures';

const path = Object.keys(table.pictures)[0];
const view = () => (
  <AssetImageView assetPath={path} cssWidth={180} pictures={photoPictures} alt="Dunes" />
);
const indicator = () => screen.queryByRole('progressbar', { name: 'Loading Dunes' });
const picture = () => document.querySelector('img')!;
/** The view's own box, the element watched for being on screen. */
const box = () => picture().closest('picture')!.parentElement!;

describe('the loading indicator of a picture view', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('where the browser cannot tell what is on screen, shows at once and goes with the picture', () => {
    render(view());
    expect(indicator()).not.toBeNull();
    fireEvent.load(picture());
    expect(indicator()).toBeNull();
    expect(picture().hasAttribute('data-loading')).toBe(false);
  });

  it('is built only once the view is on screen, and never for a picture here before that', () => {
    const sight = new FakeSight();
    sight.install();
    const { unmount } = render(view());
    // Built off screen (a spare row of a grid): the picture is loading, no indicator yet.
    expect(picture().hasAttribute('data-loading')).toBe(true);
    expect(indicator()).toBeNull();
    act(() => sight.show(box(), true));
    expect(indicator()).not.toBeNull();
    fireEvent.load(picture());
    expect(indicator()).toBeNull();
    unmount();
    // Nothing is watched once the view has gone.
    expect(sight.watchedCount).toBe(0);

    render(view());
    fireEvent.load(picture());
    act(() => sight.show(box(), true));
    expect(indicator()).toBeNull();
    expect(picture().hasAttribute('data-loading')).toBe(false);
  });

  it('a picture that fails shows the error icon, on screen or not', () => {
    const sight = new FakeSight();
    sight.install();
    render(view());
    fireEvent.error(picture());
    expect(screen.getByRole('img', { name: 'Dunes could not be loaded' })).toBeDefined();
    expect(indicator()).toBeNull();
  });
});
