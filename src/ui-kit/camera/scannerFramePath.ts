// Geometry of the four corner brackets on a 272 × 272 view box. Each bracket is an
// 8-unit band with a quarter-circle corner (outer radius 40, inner 32) and arms that
// end in round caps of radius 4. The tips are not mirror-symmetric in the artwork,
// so every corner carries its own numbers.
type Corner = {
  outerX: number;
  innerX: number;
  outerY: number;
  innerY: number;
  centerX: number;
  centerY: number;
  tipX: number;
  tipY: number;
};

const OUTER_RADIUS = 40;
const INNER_RADIUS = 32;
const CAP_RADIUS = 4;

const corners: Corner[] = [
  { outerX: 8, innerX: 16, outerY: 7, innerY: 15, centerX: 48, centerY: 47, tipX: 61.4056, tipY: 61.4056 },
  {
    outerX: 264,
    innerX: 256,
    outerY: 7,
    innerY: 15,
    centerX: 224,
    centerY: 47,
    tipX: 209.594,
    tipY: 61.4056,
  },
  {
    outerX: 264,
    innerX: 256,
    outerY: 263,
    innerY: 255,
    centerX: 224,
    centerY: 223,
    tipX: 209.594,
    tipY: 209.594,
  },
  {
    outerX: 8,
    innerX: 16,
    outerY: 263,
    innerY: 255,
    centerX: 48,
    centerY: 223,
    tipX: 61.4056,
    tipY: 209.594,
  },
];

function getBracketPath(c: Corner): string {
  const dx = Math.sign(c.tipX - c.centerX);
  const dy = Math.sign(c.tipY - c.centerY);
  // Sweep flags for the top-left corner; mirroring along one axis reverses every turn.
  const flip = dx * dy < 0;
  const sweep = (base: 0 | 1) => (flip ? 1 - base : base);
  const capX = c.tipX - CAP_RADIUS * dx;
  const capY = c.tipY - CAP_RADIUS * dy;
  return [
    `M${capX} ${c.outerY}`,
    `L${c.centerX} ${c.outerY}`,
    `A${OUTER_RADIUS} ${OUTER_RADIUS} 0 0 ${sweep(0)} ${c.outerX} ${c.centerY}`,
    `L${c.outerX} ${capY}`,
    `A${CAP_RADIUS} ${CAP_RADIUS} 0 0 ${sweep(0)} ${c.innerX} ${capY}`,
    `L${c.innerX} ${c.centerY}`,
    `A${INNER_RADIUS} ${INNER_RADIUS} 0 0 ${sweep(1)} ${c.centerX} ${c.innerY}`,
    `L${capX} ${c.innerY}`,
    `A${CAP_RADIUS} ${CAP_RADIUS} 0 0 ${sweep(0)} ${capX} ${c.outerY}`,
    'Z',
  ].join('');
}

export const SCANNER_FRAME_SIZE = 272;

export const scannerFramePath = corners.map(getBracketPath).join('');
