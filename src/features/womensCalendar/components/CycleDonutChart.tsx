import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { colors, fonts } from '@/ui/theme';

import { getPhaseLength } from '../model/cycleArithmetic';
import { CYCLE_PHASE_COLORS, type CyclePhase } from '../model/cyclePhases';

const SIZE = 300;
const CENTRE = SIZE / 2;
const RADIUS = 132;
const STROKE = 36;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const ORDER: readonly CyclePhase[] = ['menstruation', 'follicular', 'ovulation', 'luteal'];
/** The number shown when no day of cycle is given. */
const PLACEHOLDER_DAY = 12;

export type DonutArc = { phase: CyclePhase; length: number; offset: number };

/**
 * Each phase's arc along the ring and where it starts, clockwise from the top;
 * equal quarters when the lengths add up to nothing. A cycle too short for its
 * phases leaves the phases it has no room for without an arc.
 */
export function donutArcs(cycleLength: number, menstruationLength: number): DonutArc[] {
  const lengths = ORDER.map((phase) => Math.max(0, getPhaseLength(phase, cycleLength, menstruationLength)));
  const total = lengths.reduce((sum, length) => sum + length, 0);
  let before = 0;
  return ORDER.map((phase, index) => {
    const length = total > 0 ? (lengths[index] / total) * CIRCUMFERENCE : CIRCUMFERENCE / 4;
    const arc = { phase, length, offset: -before };
    before += length;
    return arc;
  });
}

export type CycleDonutChartProps = {
  dayOfCycle?: number;
  label?: string;
  cycleLength?: number;
  menstruationLength?: number;
};

/** A ring of the four phases with the day of cycle in the middle. */
export function CycleDonutChart({ dayOfCycle, label, cycleLength = 28, menstruationLength = 5 }: CycleDonutChartProps) {
  const arcs = donutArcs(cycleLength, menstruationLength);
  const numberY = label ? CENTRE + 8 : CENTRE + 25;
  return (
    <View style={styles.box}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {arcs.map((arc) => (
          <Circle
            key={arc.phase}
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            fill="none"
            stroke={CYCLE_PHASE_COLORS[arc.phase]}
            strokeWidth={STROKE}
            strokeDasharray={`${arc.length} ${CIRCUMFERENCE}`}
            strokeDashoffset={arc.offset}
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        ))}
        <SvgText x={CENTRE} y={numberY} fill={colors.accent} fontSize={72} fontFamily={fonts.semiBold} textAnchor="middle">
          {String(dayOfCycle ?? PLACEHOLDER_DAY)}
        </SvgText>
        {label ? (
          <SvgText x={CENTRE} y={numberY + 16 + 14} fill={colors.textSecondary} fontSize={14} fontFamily={fonts.regular} textAnchor="middle">
            {label}
          </SvgText>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: SIZE, aspectRatio: 1, alignSelf: 'center' },
});
