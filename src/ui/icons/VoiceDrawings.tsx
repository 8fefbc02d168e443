import Svg, { Path, Rect } from 'react-native-svg';

/** A one-colour drawing of a given box. */
export type DrawingProps = {
  width: number;
  height: number;
  color: string;
};

/** The voice scanner's microphone: a capsule in its cradle on a stand. */
export function MicrophoneDrawing({ width, height, color }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80" fill="none">
      <Rect x={27} y={6} width={26} height={44} rx={13} fill={color} />
      <Path
        d="M16 36a24 24 0 0 0 48 0M40 60v10M28 72h24"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const FLOWER_BOX = { width: 55, height: 59 } as const;
const PETALS = 6;
// Petal tips lie on a circle of this radius; each petal is an arc bulging outwards.
const PETAL_RING = 15;
const PETAL_RADIUS = 9;
const HEART_RADIUS = 5;

function round(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '');
}

function flowerPath(): string {
  const cx = FLOWER_BOX.width / 2;
  const cy = FLOWER_BOX.height / 2;
  const point = (k: number) => {
    const angle = (2 * Math.PI * k) / PETALS - Math.PI / 2;
    return `${round(cx + PETAL_RING * Math.cos(angle))} ${round(cy + PETAL_RING * Math.sin(angle))}`;
  };
  let outline = `M${point(0)}`;
  for (let k = 1; k <= PETALS; k += 1) outline += `A${PETAL_RADIUS} ${PETAL_RADIUS} 0 1 1 ${point(k)}`;
  // The heart is cut out, so the background shows through it.
  const heart =
    `M${round(cx - HEART_RADIUS)} ${round(cy)}` +
    `a${HEART_RADIUS} ${HEART_RADIUS} 0 1 0 ${HEART_RADIUS * 2} 0` +
    `a${HEART_RADIUS} ${HEART_RADIUS} 0 1 0 ${-HEART_RADIUS * 2} 0`;
  return `${outline}Z${heart}Z`;
}

const FLOWER_PATH = flowerPath();

/** The soft six-petal flower that turns while the voice scanner analyses. */
export function FlowerDrawing({ width, height, color }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${FLOWER_BOX.width} ${FLOWER_BOX.height}`}>
      <Path d={FLOWER_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
