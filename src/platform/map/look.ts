/**
 * What the browser map draws around the markers. The adapter knows no school: the app hands
 * in its build settings and theme colours at start-up.
 */
export type MapLook = {
  /** Address template of the tiles ("{z}", "{x}", "{y}"); empty: no tiles. */
  readonly tileUrl: string;
  /** The tiles' provider's credit; empty for tiles of one's own. */
  readonly tileAttribution: string;
  /** Fill and ring of the default marker. */
  readonly markerColor: string;
  readonly markerRing: string;
  /** Shown where no tile is drawn (yet). */
  readonly background: string;
};

let look: MapLook = {
  tileUrl: '',
  tileAttribution: '',
  markerColor: 'gray',
  markerRing: 'white',
  background: 'lightgray',
};

export function setMapLook(next: MapLook): void {
  look = next;
}

export function mapLook(): MapLook {
  return look;
}
