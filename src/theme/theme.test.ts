import { colors, fonts } from '.';

describe('colour palette', () => {
  test.each([
    ['white', undefined, '#fff'],
    ['black', undefined, '#000'],
    ['primary', 100, '#E0E7FF'],
    ['primary', 300, '#A5B4FC'],
    ['primary', 400, '#818CF8'],
    ['primary', 600, '#4F46E5'],
    ['secondary', 400, '#2DD4BF'],
    ['gray', 100, '#F3F4F6'],
    ['gray', 200, '#E5E7EB'],
    ['gray', 400, '#9CA3AF'],
    ['gray', 500, '#6B7280'],
    ['gray', 800, '#D8D8D8'],
    ['gray', 900, '#111827'],
    ['success', 500, '#22C55E'],
    ['warning', 500, '#EAB308'],
    ['alert', 500, '#EF4444'],
    ['yellow', 500, '#FDD836'],
  ] as const)('%s %s is %s', (group, shade, value) => {
    const entry = colors[group] as string | Record<number, string>;
    expect(shade === undefined ? entry : (entry as Record<number, string>)[shade]).toBe(value);
  });

  test('holds only the listed shades', () => {
    const shades = Object.fromEntries(
      Object.entries(colors).map(([group, entry]) => [
        group,
        typeof entry === 'string' ? null : Object.keys(entry).map(Number),
      ]),
    );
    expect(shades).toEqual({
      white: null,
      black: null,
      primary: [100, 300, 400, 600],
      secondary: [400],
      gray: [100, 200, 400, 500, 800, 900],
      success: [500],
      warning: [500],
      alert: [500],
      yellow: [500],
    });
  });

  test('an unlisted shade is a type error', () => {
    // @ts-expect-error primary has no 500
    expect(colors.primary[500]).toBeUndefined();
    // @ts-expect-error gray has no 300
    expect(colors.gray[300]).toBeUndefined();
  });
});

describe('text styles', () => {
  test.each([
    ['h1', 'OpenSans-Regular', 96, -1.5],
    ['h2', 'OpenSans-Regular', 60, -0.5],
    ['h3', 'OpenSans-Bold', 48, undefined],
    ['h4', 'OpenSans-Bold', 34, undefined],
    ['h5', 'OpenSans-Bold', 24, 0.18],
    ['h6', 'OpenSans-SemiBold', 20, undefined],
    ['subtitle1', 'OpenSans-Regular', 16, 0.15],
    ['subtitle2', 'OpenSans-SemiBold', 14, 0.1],
    ['body1', 'OpenSans-Regular', 16, 0.1],
    ['body2', 'OpenSans-Regular', 14, 0.1],
    ['button', 'OpenSans-SemiBold', 14, 0.4],
    ['caption', 'OpenSans-Regular', 12, undefined],
    ['overline', 'OpenSans-SemiBold', 10, 0.4],
  ] as const)('%s: %s %d, spacing %s, gray 900', (name, fontFamily, fontSize, letterSpacing) => {
    const style = fonts[name];
    expect(style).toMatchObject({ fontFamily, fontSize, color: '#111827' });
    expect('letterSpacing' in style ? style.letterSpacing : undefined).toBe(letterSpacing);
    expect('textTransform' in style ? style.textTransform : undefined).toBe(
      name === 'button' ? 'uppercase' : undefined,
    );
  });

  test('there are exactly thirteen styles', () => {
    expect(Object.keys(fonts)).toHaveLength(13);
  });
});
