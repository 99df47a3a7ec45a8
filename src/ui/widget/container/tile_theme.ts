import type { CSSProperties } from 'react';

/** Tile settings for the rows of a card list; list tiles of the kit read these variables. */
export function tileTheme(sole: boolean): CSSProperties {
  return {
    '--list-tile-min-height': sole ? '56px' : '48px',
    '--list-tile-radius': sole ? '16px' : '0px',
    '--list-tile-title-gap': '0px',
    '--list-tile-icon-size': '20px',
  } as CSSProperties;
}
