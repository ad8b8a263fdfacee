/*
 * Renders the package's icons and inspects the resulting host tree, since fill, stroke and size
 * are visible only on the svg element. Small helpers find that svg, find the view hiding it from
 * accessibility, or serialise the whole drawing. Older names and notification tiles are checked by
 * comparing their drawing with that of the Icon they should end in. The older-name cases depend on
 * the daylight look, because outside it both legacy components go to the glyph font.
 */
import { render, screen } from '@testing-library/react-native';
import { daylightCoral } from '../theme/tokens';
import { lockPalette } from '../theme/store';
import { colors } from '../theme/tokens';
import { Icon, ICON_NAMES } from './Icon';
import { ICON_REGISTRY } from './registry';
import { AnyIcon, LEGACY_ICONS, LegacyIcon } from './legacy';
import { NotificationIcon } from './NotificationIcon';

// Runs as the module loads, before any test renders an icon or reads a colour token.
lockPalette(daylightCoral, { glassQuality: 65 });

// The host svg element of a rendered icon.
async function svgOf(ui: React.ReactElement) {
  const r = await render(ui);
  // The result is undefined when no svg was drawn, as with a glyph-font icon.
  return r.container.queryAll((n) => n.type === 'RNSVGSvgView')[0];
}

// The host view that hides a rendered icon (and so its drawing) from accessibility services.
async function hiderOf(ui: React.ReactElement) {
  const r = await render(ui);
  const hider = r.container.queryAll(
    (n) => n.props.accessibilityElementsHidden === true && n.props.importantForAccessibility === 'no-hide-descendants',
  )[0];
  // The svg is searched for inside the hiding view, so finding it proves that the drawing itself
  // lies in the hidden subtree and not beside it.
  return { hider, svg: hider?.queryAll((n) => n.type === 'RNSVGSvgView')[0] };
}

// The drawn tree, to tell glyphs apart.
async function drawing(ui: React.ReactElement) {
  const r = await render(ui);
  // The text holds props as well as structure, so two drawings match only when size, colour and
  // stroke agree too.
  return JSON.stringify(r.toJSON());
}

describe('icon registry', () => {
  it('has 170 names over 168 distinct glyphs', () => {
    expect(ICON_NAMES).toHaveLength(170);
    // Glyphs are compared by component identity. The two names fewer come from star and heart,
    // each sharing its component with its filled form.
    expect(new Set(Object.values(ICON_REGISTRY)).size).toBe(168);
    expect(ICON_REGISTRY.star).toBe(ICON_REGISTRY['star-filled']);
    expect(ICON_REGISTRY.heart).toBe(ICON_REGISTRY['heart-filled']);
  });

  // Several older names may share one target, and each target has to be a registered name or Icon
  // would draw its fallback circle.
  it('maps 186 older names onto 137 own names', () => {
    const targets = Object.values(LEGACY_ICONS);
    expect(targets).toHaveLength(186);
    expect(new Set(targets).size).toBe(137);
    for (const t of targets) expect(ICON_NAMES).toContain(t);
  });
});

describe('Icon', () => {
  it('is hidden from accessibility without a label', async () => {
    const { hider, svg } = await hiderOf(<Icon name="home" />);
    // Both platforms' hiding props must be present on the same view for the helper to find it.
    expect(hider).toBeTruthy();
    expect(svg).toBeTruthy();
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('is announced with its label', async () => {
    await render(<Icon name="home" label="Home" />);
    const el = screen.getByLabelText('Home');
    expect(el.props.accessibilityRole).toBe('image');
  });

  // Filling depends on the name and not on the glyph: star and star-filled use the same component
  // but differ here.
  it.each([
    ['play', 'filled'],
    ['star-filled', 'filled'],
    ['heart-filled', 'filled'],
    ['star', 'outline'],
    ['heart', 'outline'],
    ['home', 'outline'],
  ] as const)('%s is drawn %s', async (name, kind) => {
    const svg = await svgOf(<Icon name={name} color="#123456" />);
    expect(svg.props.fill).toBe(kind === 'filled' ? '#123456' : 'none');
  });

  // No colour is passed, so the stroke must equal the token's value at this moment; 20 is Icon's
  // default size.
  it('reads its default colour, size and stroke at render time', async () => {
    const svg = await svgOf(<Icon name="check" />);
    expect(svg.props.stroke).toBe(colors.text);
    expect(svg.props.strokeWidth).toBe(1.75);
    expect(svg.props.bbWidth).toBe(20);
  });
});

describe('older names', () => {
  // AnyIcon tries the package's own names first, so star stays an outline and compare stays
  // itself. LegacyIcon looks only in the older vocabulary, where the same words mean star-filled
  // and columns. calendar-outline is no own name, so AnyIcon hands it on to LegacyIcon.
  it.each([
    ['AnyIcon', 'star', 'star'],
    ['LegacyIcon', 'star', 'star-filled'],
    ['AnyIcon', 'compare', 'compare'],
    ['LegacyIcon', 'compare', 'columns'],
    ['LegacyIcon', 'arrow-left', 'chevron-left'],
    ['AnyIcon', 'calendar-outline', 'calendar'],
  ] as const)('%s %s draws the own icon %s', async (which, name, own) => {
    const C = which === 'AnyIcon' ? AnyIcon : LegacyIcon;
    // Both sides get the same colour and fall back to size 20, leaving the chosen icon as the only
    // thing that can differ.
    expect(await drawing(<C name={name} color="#222222" />)).toBe(await drawing(<Icon name={own} color="#222222" />));
  });

  it('keeps outline and filled star apart', async () => {
    expect(await drawing(<Icon name="star" />)).not.toBe(await drawing(<Icon name="star-filled" />));
  });

  // These names are missing from LEGACY_ICONS, so there is no svg, yet something must still be
  // rendered.
  it.each(['walk', 'thermometer'])('%s without an entry goes to the glyph font', async (name) => {
    const r = await render(<LegacyIcon name={name} />);
    expect(r.container.queryAll((n) => n.type === 'RNSVGSvgView')).toHaveLength(0);
    expect(r.toJSON()).not.toBeNull();
  });

  // LegacyIcon passes its undefined colour on, and an undefined prop lets Icon's own default
  // apply.
  it('draws through Icon in the ink colour when no colour is given', async () => {
    const svg = await svgOf(<LegacyIcon name="home" />);
    expect(svg.props.stroke).toBe(colors.text);
    expect((await hiderOf(<LegacyIcon name="home" />)).svg).toBeTruthy();
  });
});

describe('NotificationIcon', () => {
  // An undefined size lets the component's default of 40 apply.
  const tileOf = async (kind: string | undefined, size?: number) => {
    const r = await render(<NotificationIcon kind={kind} size={size} />);
    const tile = r.container.queryAll((n) => n.type === 'View')[0];
    // The tile's style is a nested array; it is flattened and merged in order, so later entries
    // win as they do on screen.
    const style = Object.assign({}, ...[tile.props.style].flat(3).filter(Boolean));
    const svg = r.container.queryAll((n) => n.type === 'RNSVGSvgView')[0];
    const json = r.toJSON() as { children: unknown[] };
    // The tile's first child is the rendered Icon, so its text can be compared directly with that
    // of a standalone Icon.
    return {
      drawing: JSON.stringify(json.children[0]),
      color: svg.props.stroke as string,
      glyph: svg.props.bbWidth,
      radius: style.borderRadius,
      fill: style.backgroundColor,
    };
  };

  // At size 40 the radius is 12.8 rounded to 13 and the glyph 18.8 rounded to 19; at size 32 they
  // are 10.24 to 10 and 15.04 to 15. Unknown and absent kinds both get the bell.
  it.each([
    ['nudge', undefined, 'message-text', 13, 19],
    ['message', undefined, 'message-text', 13, 19],
    ['plan_failed', undefined, 'restore', 13, 19],
    ['something_else', 32, 'bell', 10, 15],
    [undefined, 40, 'bell', 13, 19],
  ] as const)('kind %s at size %s', async (kind, size, name, radius, glyph) => {
    const t = await tileOf(kind, size);
    expect(t).toMatchObject({ radius, glyph });
    // The expected icon is drawn in the colour read from the tile, so this compares glyph and
    // size; the colours have their own test below.
    expect(t.drawing).toBe(await drawing(<Icon name={name} size={glyph} color={t.color} />));
  });

  it('takes its colours from the live tokens', async () => {
    expect(await tileOf('plan_failed')).toMatchObject({ fill: colors.dangerMuted, color: colors.danger });
  });

  it('nudge and message share one look', async () => {
    expect(await tileOf('nudge')).toEqual(await tileOf('message'));
  });
});
