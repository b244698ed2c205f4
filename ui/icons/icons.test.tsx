/*
 * Renders the icons and checks their size, content and colouring against one table. `draw` renders
 * an icon and gathers the fills and strokes of its shapes, and `paints` reduces those to the
 * values that put colour on screen. The same three tests run for each table row, while separate
 * cases cover the registry's order, a logo given one dimension, the dotted links of the zones icon
 * and pattern names.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import RNSvg, {
  Circle,
  ClipPath,
  Ellipse,
  Image,
  Path,
  Rect,
  type SvgProps,
} from 'react-native-svg';

import { ErrorIcon } from './ErrorIcon';
import { FaceTipIcon } from './FaceTipIcon';
import { GlassesTipIcon } from './GlassesTipIcon';
import { HatTipIcon } from './HatTipIcon';
import { StackedLogo } from './StackedLogo';
import { SuccessIcon } from './SuccessIcon';
import { Svg } from './Svg';
import { ViewLogsIcon } from './ViewLogsIcon';
import { WarningIcon } from './WarningIcon';

// How an icon colours itself: `current` paints in the caller's colour, `fixed` in its own
// colours, `inherit` in the surface's fill (black unless the caller gives one), `mixed`
// its corner marks in the current colour and the rest in fixed colours.
type Paint = 'current' | 'fixed' | 'inherit' | 'mixed';
/**
 * Name, component, default width, default height, view box and colouring rule; `describe.each`
 * spreads a row into its callback's parameters, so the order must match there.
 */
type Row = [
  string,
  ComponentType<SvgProps>,
  number | string | undefined,
  number | string | undefined,
  string,
  Paint,
];

/**
 * An undefined size means that the surface must carry none until the caller gives one. Sizes
 * compare strictly, so '24px' and 24 are different values here.
 */
const ICONS: Row[] = [
  ['Svg.Camera', Svg.Camera, 32, 32, '0 0 32 32', 'current'],
  ['Svg.Dashboard', Svg.Dashboard, 12, 12, '0 0 12 12', 'current'],
  ['Svg.Minus', Svg.Minus, undefined, undefined, '0 0 16 16', 'inherit'],
  ['Svg.Logs', Svg.Logs, 47, 43, '0 0 47 43', 'fixed'],
  ['Svg.Facilities', Svg.Facilities, 18, 18, '0 0 18 18', 'current'],
  ['Svg.Approvals', Svg.Approvals, 45, 45, '0 0 45 45', 'fixed'],
  ['Svg.Zones', Svg.Zones, 19, 19, '0 0 19 19', 'current'],
  ['Svg.Users', Svg.Users, 17, 16, '0 0 17 16', 'current'],
  ['Svg.Sensors', Svg.Sensors, 19, 16, '0 0 19 16', 'current'],
  ['Svg.FacilityOwn', Svg.FacilityOwn, 46, 46, '0 0 46 46', 'fixed'],
  ['Svg.Check', Svg.Check, 24, 24, '0 0 24 24', 'fixed'],
  ['Svg.UnCheck', Svg.UnCheck, 24, 24, '0 0 24 24', 'fixed'],
  ['Svg.QRCode', Svg.QRCode, 21, 21, '0 0 21 21', 'fixed'],
  ['Svg.CredsIcon', Svg.CredsIcon, 33, 33, '0 0 33 33', 'fixed'],
  ['Svg.AuthorizeApprovalsIcon', Svg.AuthorizeApprovalsIcon, 32, 23, '0 0 32 23', 'fixed'],
  ['ViewLogsIcon', ViewLogsIcon, '24px', '24px', '0 0 24 24', 'current'],
  ['SuccessIcon', SuccessIcon, 70.098, 70.098, '0 0 70.098 70.098', 'inherit'],
  ['ErrorIcon', ErrorIcon, 70.098, 70.098, '0 0 70.098 70.098', 'inherit'],
  ['WarningIcon', WarningIcon, 73.098, 71.098, '0 0 73.098 71.098', 'fixed'],
  ['FaceTipIcon', FaceTipIcon, 58.887, 58.886, '0 0 58.887 58.886', 'mixed'],
  ['GlassesTipIcon', GlassesTipIcon, 58.888, 58.886, '0 0 58.888 58.886', 'fixed'],
  ['HatTipIcon', HatTipIcon, 58.887, 58.886, '0 0 58.887 58.886', 'fixed'],
  ['StackedLogo', StackedLogo, 278.075, 75.227, '0 0 203 49', 'fixed'],
];

/**
 * `UNSAFE_getByType` throws unless it finds exactly one match, so each drawing passed here must
 * have a single `RNSvg` surface.
 */
function draw(Icon: ComponentType<SvgProps>, props: SvgProps = {}) {
  const view = render(<Icon {...props} />);
  const root = view.UNSAFE_getByType(RNSvg);
  // Shapes come out grouped by type, paths first, and not in drawing order, so the tests may count
  // or filter them but not rely on their position.
  const shapes = [Path, Circle, Ellipse, Rect]
    .flatMap((type) => view.UNSAFE_queryAllByType(type as ComponentType<object>))
    // Clip outlines paint nothing.
    .filter((s) => s.parent?.type !== ClipPath)
    .map((s) => ({ fill: s.props.fill, stroke: s.props.stroke }));
  return { view, root, shapes };
}

/**
 * An undefined value is left out because the shape then names no colour of its own, and 'none'
 * because it paints nothing.
 */
const paints = (shape: { fill?: string; stroke?: string }) =>
  [shape.fill, shape.stroke].filter((p) => p !== undefined && p !== 'none');

describe('icons', () => {
  it('the registry lists its fifteen members in order', () => {
    // `Object.keys` returns these names in insertion order, so moving a member fails this test
    // just as adding or removing one does.
    expect(Object.keys(Svg)).toEqual([
      'Camera',
      'Dashboard',
      'Minus',
      'Logs',
      'Facilities',
      'Approvals',
      'Zones',
      'Users',
      'Sensors',
      'FacilityOwn',
      'Check',
      'UnCheck',
      'QRCode',
      'CredsIcon',
      'AuthorizeApprovalsIcon',
    ]);
  });

  describe.each(ICONS)('%s', (_name, Icon, width, height, viewBox, paint) => {
    it('has its default size and view box, and takes the caller’s size instead', () => {
      const { props } = draw(Icon).root;
      expect([props.width, props.height, props.viewBox]).toEqual([width, height, viewBox]);
      // The view box must stay at its default when the size changes, since it sets the coordinates
      // the paths are drawn in.
      expect(draw(Icon, { width: 75, height: 40 }).root.props).toMatchObject({
        width: 75,
        height: 40,
        viewBox,
      });
    });

    it('keeps its own content', () => {
      // Caller props reach the icon's root, and children passed among them must not replace or
      // join the drawing.
      const { view } = draw(Icon, { children: <Text>caller content</Text> } as SvgProps);
      expect(view.queryByText('caller content')).toBeNull();
    });

    const rule = {
      current: 'the current colour',
      fixed: 'fixed colours',
      inherit: 'the surface fill',
      mixed: 'fixed colours and the current colour',
    }[paint];
    it(`paints in ${rule}`, () => {
      // The two colours differ and appear in no rule, so a shape that names no fill can be told
      // from one that asks for the current colour.
      const { shapes, view } = draw(Icon, { fill: '#123456', color: '#654321' });
      const all = shapes.flatMap(paints);
      if (paint === 'current') {
        // Without this check an icon that drew no shapes would pass the loop below.
        expect(shapes.length).toBeGreaterThan(0);
        // One match per shape is enough: the dots of `Svg.Zones` have a black stroke and pass by
        // their fill.
        for (const s of shapes)
          expect(s.fill === 'currentColor' || s.stroke === 'currentColor').toBe(true);
      } else if (paint === 'inherit') {
        // No colour of its own: every shape takes the surface's fill.
        expect(all).toEqual([]);
      } else if (paint === 'fixed') {
        expect(all).not.toContain('currentColor');
        // A shape without a fill would take the surface's, so each one must name its own, and
        // 'none' counts as named. An icon holding at least one embedded image passes without this.
        expect(
          shapes.every((s) => s.fill !== undefined) || view.UNSAFE_queryAllByType(Image).length > 0,
        ).toBe(true);
      } else {
        // The photo tip's viewfinder corners alone follow the caller's colour.
        expect(all.filter((p) => p === 'currentColor')).toHaveLength(1);
      }
    });
  });

  it('StackedLogo given only a height keeps its default width', () => {
    // Width and height fall back separately: a height of 36 does not scale the width to match.
    const { props } = draw(StackedLogo, { height: 36 }).root;
    expect([props.width, props.height, props.viewBox]).toEqual([278.075, 36, '0 0 203 49']);
  });

  it('Svg.Zones: nineteen shapes, fourteen of them with black outlines in any colour', () => {
    const { shapes } = draw(Svg.Zones, { color: '#FFFFFF' });
    // The pin and four end circles make 5 shapes, and the links add 4 + 4 + 3 + 3 = 14 dots.
    expect(shapes).toHaveLength(19);
    const outlined = shapes.filter((s) => s.stroke === '#000000');
    expect(outlined).toHaveLength(14);
    expect(shapes.every((s) => s.fill === 'currentColor')).toBe(true);
  });

  it('names each embedded pattern apart, so two drawings on one web page never share one', () => {
    const view = render(
      <>
        <Svg.AuthorizeApprovalsIcon />
        <Svg.AuthorizeApprovalsIcon />
      </>,
    );
    // The set drops equal fills, so two drawings that pointed at the same pattern would leave
    // fewer than two entries.
    const fills = view.UNSAFE_getAllByType(Rect).map((r) => r.props.fill);
    expect(new Set(fills).size).toBe(2);
  });
});
