/*
 * Pins the theme's lookups to known values: weight and italic to a face that is really loaded,
 * window width to breakpoint, and the shape of the shadow scale.
 */
import { fontFace } from './faces';
import { fontFaces } from './fonts';
import { breakpointOf } from './useBreakpoint';
import { shadows } from './tokens';

describe('theme', () => {
  it.each([
    [300, true, 'Poppins_300Light_Italic'],
    [300, false, 'Poppins_300Light'],
    [400, false, 'Poppins_400Regular'],
    [900, true, 'Poppins_900Black_Italic'],
  ] as const)('weight %i italic %s is drawn with %s', (weight, italic, face) => {
    expect(fontFace(weight, italic)).toBe(face);
    expect(fontFaces).toHaveProperty(face);
  });

  it('loads eighteen faces: each weight upright and italic', () => {
    expect(Object.keys(fontFaces)).toHaveLength(18);
  });

  // 767 and 768 sit on either side of the md threshold, so they show that a breakpoint starts at
  // its own width, not one pixel later.
  it.each([
    [320, 'base'],
    [767, 'sm'],
    [768, 'md'],
    [1440, 'xl'],
  ] as const)('a %i px window is at breakpoint %s', (width, name) => {
    expect(breakpointOf(width)).toBe(name);
  });

  it('has ten shadow levels, the last for the sign-in panels', () => {
    expect(shadows).toHaveLength(10);
    expect(shadows[9]).toMatchObject({ shadowOpacity: 0.34, shadowRadius: 20, elevation: 10, shadowColor: '#066473' });
  });
});
