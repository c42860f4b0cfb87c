/*
 * Renders the two text components and reads back the inline styles and tags they produce, with no
 * theme provider around them. The variants are taken from the theme's own table, so one added
 * there is tested here without a change.
 */
import { render, screen } from '@testing-library/react';
import { AppThemeState, TEXT_VARIANTS, type TextVariant } from './app_theme';
import { Heading, Text } from './text';

const palette = new AppThemeState();
const variants = Object.keys(TEXT_VARIANTS) as TextVariant[];

describe('Text', () => {
  it.each(variants)('draws %s in the theme’s size, weight and line height', (variant) => {
    render(<Text variant={variant}>words</Text>);
    const el = screen.getByText('words');
    const want = palette.customTextStyle(TEXT_VARIANTS[variant]);
    expect(el.tagName).toBe('SPAN');
    // React writes a plain number as pixels for the size but leaves the weight without a unit, and
    // the DOM returns both as strings.
    expect(el.style.fontSize).toBe(`${want.fontSize}px`);
    expect(el.style.fontWeight).toBe(String(want.fontWeight));
    expect(el.style.lineHeight).toBe('1.5');
    expect(el.style.fontFamily).toBe('Roboto');
    // No colour given: the parent's colour shows through.
    expect(el.style.color).toBe('');
  });

  it('takes the element, the colour and style overrides, and passes other attributes on', () => {
    render(
      <Text
        as="div"
        variant="detail"
        color={palette.c67Color}
        style={{ lineHeight: 1.2, margin: 4 }}
        data-row=""
      >
        row
      </Text>,
    );
    const el = screen.getByText('row');
    expect(el.tagName).toBe('DIV');
    expect(el).toHaveAttribute('data-row');
    // The DOM gives a colour back in rgb form; 103 is 67 in hexadecimal.
    expect(el.style.color).toBe('rgb(103, 103, 103)');
    // The override wins over the variant's 1.5, while the size, which `style` leaves alone, stays
    // the variant's 14.
    expect(el.style.lineHeight).toBe('1.2');
    expect(el.style.margin).toBe('4px');
    expect(el.style.fontSize).toBe('14px');
  });

  it('draws the same style as the rebuild it replaces', () => {
    render(
      <>
        <Text variant="title" color={palette.blackColor}>
          a
        </Text>
        <span
          style={palette.customTextStyle({
            fontSize: 18,
            fontWeightType: TEXT_VARIANTS.title.fontWeightType,
            color: palette.blackColor,
          })}
        >
          b
        </span>
      </>,
    );
    // Comparing the whole attribute makes the order of the properties count too, not just their
    // values.
    expect(screen.getByText('a').getAttribute('style')).toBe(screen.getByText('b').getAttribute('style'));
  });
});

describe('Heading', () => {
  // `as const` keeps the numbers as literal types, which the `level` prop asks for.
  it.each([1, 2, 3, 4, 5, 6] as const)('is a heading of level %i', (level) => {
    render(
      <Heading level={level} variant="title" style={{ margin: 0 }}>
        Head
      </Heading>,
    );
    const h = screen.getByRole('heading', { level, name: 'Head' });
    expect(h.tagName).toBe(`H${level}`);
    expect(h.style.fontSize).toBe('18px');
    expect(h.style.fontWeight).toBe('700');
    expect(h.style.margin).toBe('0px');
  });
});
