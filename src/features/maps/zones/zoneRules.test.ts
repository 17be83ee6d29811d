/*
 * Checks the zone rules mostly as tables of input and expected result: which layer a zone belongs
 * to, how colour and weight texts become numbers, and how a label icon is recoloured. The outline
 * and highlight checks then show those numbers combined into map polygons. The functions need no
 * map or page, so plain records and strings are enough.
 */
import { describe, expect, it } from 'vitest';
import { PtwZone, RestrictedAccessAddZone } from '@/core/models';
import { strokeWidthOf, zoneColour, zoneHighlight, zoneKindOf, zoneLabelSvg, zoneOutline } from './zoneRules';

/**
 * A null status makes a record that exists but lacks its flag, which is a different case from
 * having no record.
 */
const rea = (status: boolean | null) => new RestrictedAccessAddZone({ status });
const ptw = (newPtw: boolean | null) => new PtwZone({ newPtw });

describe('zone kinds', () => {
  it.each([
    ['normal, restricted access off', { zoneClass: 'normal', restrictedAccess: rea(false) }, 'normal'],
    ['normal, restricted access on', { zoneClass: 'normal', restrictedAccess: rea(true) }, 'rea'],
    ['ptw, not a new permit', { zoneClass: 'ptw', ptw: ptw(false) }, 'ptwRea'],
    ['ptw, a new permit', { zoneClass: 'ptw', ptw: ptw(true) }, 'ptw'],
    ['normal without a restricted-access record', { zoneClass: 'normal' }, null],
    ['normal without its status', { zoneClass: 'normal', restrictedAccess: rea(null) }, null],
    ['ptw without its record', { zoneClass: 'ptw' }, null],
    ['another class', { zoneClass: 'storage', restrictedAccess: rea(false) }, null],
    ['a class differing in case', { zoneClass: 'Normal', restrictedAccess: rea(false) }, null],
  ])('%s', (_c, zone, kind) => {
    // The null defaults come first and the row is spread over them, so a row names just the
    // records it needs.
    expect(zoneKindOf({ restrictedAccess: null, ptw: null, ...zone })).toBe(kind);
  });
});

describe('colours and widths', () => {
  it.each([
    [null, 0xff000000],
    ['', 0xff000000],
    ['#1a2b3c', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#80FF0000', 0x80ff0000],
  ])('the colour %j', (text, argb) => {
    // toBe also fixes the sign: opaque black must be 4278190080, not the negative number that
    // signed 32-bit arithmetic gives for the same bits.
    expect(zoneColour(text)).toBe(argb);
  });

  it('a colour that is not hexadecimal fails', () => {
    expect(() => zoneColour('red')).toThrow();
  });

  // '0.5' is cut to 0 and then raised to 1, while '2.9' is cut to 2. The empty text must throw
  // although Number('') is 0.
  it.each([
    [null, 1],
    ['0', 1],
    ['-3', 1],
    ['0.5', 1],
    ['2.9', 2],
    ['3', 3],
    ['3.9', 3],
    [' 4 ', 4],
    ['wide', 'throws'],
    ['', 'throws'],
  ])('the weight %j gives the width %s', (weight, width) => {
    if (width === 'throws') expect(() => strokeWidthOf(weight)).toThrow();
    else expect(strokeWidthOf(weight)).toBe(width);
  });

  it('an outline has no fill; a highlight fills with its colour at alpha 102, width 2', () => {
    const pts = [
      { latitude: 1, longitude: 1 },
      { latitude: 1, longitude: 2 },
      { latitude: 2, longitude: 2 },
    ];
    expect(zoneOutline('polygon_id_3', pts, '#FF0000', '2.9')).toMatchObject({
      polygonId: 'polygon_id_3',
      strokeColor: 0xffff0000,
      fillColor: 0,
      strokeWidth: 2,
    });
    // Alpha 102 is 0x66, so the opaque 0xffff0000 becomes 0x66ff0000 for the fill, while the
    // stroke stays opaque.
    expect(zoneHighlight(pts, '#FF0000')).toMatchObject({
      polygonId: 'polygonId',
      strokeColor: 0xffff0000,
      fillColor: 0x66ff0000,
      strokeWidth: 2,
    });
  });
});

describe('label icons take only hex colours', () => {
  // The grey appears in two attributes, so replacing just the first one would fail the rows below.
  const icon = '<svg><path fill="#B0BEC5"/><circle stroke="#B0BEC5"/></svg>';
  it.each([
    ['#43A047', '<svg><path fill="#43A047"/><circle stroke="#43A047"/></svg>'],
    ['80FF0000', '<svg><path fill="#80FF0000"/><circle stroke="#80FF0000"/></svg>'],
    [null, icon],
    ['" onload="alert(1)', icon],
    ['red', icon],
  ])('the colour %j', (colour, svg) => {
    // Digits without "#" gain one; a text that is no hex colour, such as one whose quote would end
    // the attribute early, leaves the icon unchanged.
    expect(zoneLabelSvg(icon, colour)).toBe(svg);
  });
});
