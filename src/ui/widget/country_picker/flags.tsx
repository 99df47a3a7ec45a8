// The two flags of the country field, drawn here so they ship with the bundle and need no picture request.

function star(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return corners.join(' ');
}

const usStars = (() => {
  const stars: string[] = [];
  // Nine rows of six and five stars, offset by half a step from row to row.
  for (let row = 0; row < 9; row++) {
    for (let col = 1 + (row % 2); col <= 11; col += 2) {
      stars.push(star(6.33 * col, 5.385 * (row + 1), 3.08, 1.18, 5));
    }
  }
  return stars;
})();

const US_RED = '#b22234';
const US_BLUE = '#3c3b6e';

function UsFlag({ width }: { readonly width: number }) {
  const stripe = 100 / 13;
  return (
    <svg viewBox="0 0 190 100" width={width} height={(width * 10) / 19} aria-hidden="true">
      <rect width="190" height="100" fill="#ffffff" />
      {[0, 2, 4, 6, 8, 10, 12].map((i) => (
        <rect key={i} y={i * stripe} width="190" height={stripe} fill={US_RED} />
      ))}
      <rect width="76" height={stripe * 7} fill={US_BLUE} />
      {usStars.map((points) => (
        <polygon key={points} points={points} fill="#ffffff" />
      ))}
    </svg>
  );
}

const AU_BLUE = '#012169';
const AU_RED = '#e4002b';

function AuFlag({ width }: { readonly width: number }) {
  return (
    <svg viewBox="0 0 120 60" width={width} height={width / 2} aria-hidden="true">
      <rect width="120" height="60" fill={AU_BLUE} />
      {/* The union flag in the canton; the inner view clips its crosses to it. */}
      <svg x="0" y="0" width="60" height="30" viewBox="0 0 60 30" aria-hidden="true">
        <path d="M0,0 L60,30 M60,0 L0,30" stroke="#ffffff" strokeWidth="6" />
        <path d="M0,0 L60,30 M60,0 L0,30" stroke={AU_RED} strokeWidth="2" />
        <path d="M30,0 V30 M0,15 H60" stroke="#ffffff" strokeWidth="10" />
        <path d="M30,0 V30 M0,15 H60" stroke={AU_RED} strokeWidth="6" />
      </svg>
      <polygon points={star(30, 45, 9, 3.9, 7)} fill="#ffffff" />
      <polygon points={star(90, 50, 3.8, 1.6, 7)} fill="#ffffff" />
      <polygon points={star(90, 12, 3.8, 1.6, 7)} fill="#ffffff" />
      <polygon points={star(79, 27, 3.8, 1.6, 7)} fill="#ffffff" />
      <polygon points={star(100, 23, 3.8, 1.6, 7)} fill="#ffffff" />
      <polygon points={star(94, 33, 2.2, 0.9, 5)} fill="#ffffff" />
    </svg>
  );
}

const flags: Readonly<Record<string, (props: { readonly width: number }) => React.JSX.Element>> = {
  US: UsFlag,
  AU: AuFlag,
};

/** The country's flag, or an empty box of the same width for a country without one. */
export function CountryFlag({ code, width = 32 }: { readonly code: string; readonly width?: number }) {
  const Flag = Object.hasOwn(flags, code) ? flags[code] : undefined;
  return Flag ? (
    <span style={{ display: 'inline-flex', width, flex: 'none' }}>
      <Flag width={width} />
    </span>
  ) : (
    <span style={{ display: 'inline-block', width, flex: 'none' }} aria-hidden="true" />
  );
}
