import { render, screen } from '@testing-library/react';
import { Icon } from './index';

const FAMILY = 'FontAwesome5_Solid';

describe('Icon', () => {
  it.each([
    [0xf302, '\uf302'],
    [0xf00a, '\uf00a'],
    [0xf129, '\uf129'],
    // Outside the basic plane: one glyph written as a surrogate pair.
    [0x1f5bc, '\ud83d\uddbc'],
  ])('draws code point %s as its glyph', (codePoint, glyph) => {
    const { container } = render(<Icon codePoint={codePoint} fontFamily={FAMILY} />);
    expect(container.firstElementChild!.textContent).toBe(glyph);
  });

  it('uses the named font family at the given size', () => {
    const { container } = render(<Icon codePoint={0xf302} fontFamily={FAMILY} size={20} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.style.fontFamily).toBe(`"${FAMILY}"`);
    expect(icon.style.fontSize).toBe('20px');
    expect(icon.style.width).toBe('20px');
    expect(icon.style.height).toBe('20px');
    // An italic or bold parent must not slant or embolden the glyph.
    expect(icon.style.fontStyle).toBe('normal');
    expect(icon.style.fontWeight).toBe('normal');
  });

  it.each([
    ['an ARGB number', 0xffffffff, 'rgb(255, 255, 255)'],
    ['a translucent ARGB number', 0x8015473a, 'rgba(21, 71, 58, 0.502)'],
    ['a CSS colour', '#206150', 'rgb(32, 97, 80)'],
  ])('takes its colour from %s', (_kind, color, css) => {
    const { container } = render(
      <Icon codePoint={0xf302} fontFamily={FAMILY} color={color} opacity={0.5} />,
    );
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.style.color).toBe(css);
    expect(icon.style.opacity).toBe('0.5');
  });

  it('inherits the text colour when none is given', () => {
    const { container } = render(<Icon codePoint={0xf302} fontFamily={FAMILY} />);
    expect((container.firstElementChild as HTMLElement).style.color).toBe('');
  });

  describe('accessibility', () => {
    it('is hidden from screen readers without a label', () => {
      const { container } = render(<Icon codePoint={0xf302} fontFamily={FAMILY} />);
      expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
      expect(container.firstElementChild).not.toHaveAttribute('role');
    });

    it('is an image named by its label when labelled', () => {
      render(<Icon codePoint={0xf302} fontFamily={FAMILY} label="Gallery" />);
      const icon = screen.getByRole('img', { name: 'Gallery' });
      expect(icon).not.toHaveAttribute('aria-hidden');
    });

    it('treats an empty label as no label', () => {
      const { container } = render(<Icon codePoint={0xf302} fontFamily={FAMILY} label="" />);
      expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    });
  });
});
