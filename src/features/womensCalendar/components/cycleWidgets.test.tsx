/*
 * Renders the calendar's display components with fixed props and compares the texts, widths and
 * colours that come out. No server or store is set up, as everything checked here follows from the
 * props. The ring's geometry is tested on the plain function that computes the arcs, and its texts
 * by walking the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WellbeingEntry } from '../model/cycleStateMapping';
import { CycleDonutChart, donutArcs } from './CycleDonutChart';
import { CycleStatusCards } from './CycleStatusCards';
import { WellbeingListSkeleton } from './cycleSkeletons';
import { WellbeingCard } from './WellbeingCard';

/**
 * A complete entry; the tests below spread it and override only the fields they are about.
 */
const ENTRY: WellbeingEntry = {
  id: 'cycle-log-1',
  date: '2025-03-12',
  phase: 'ovulation',
  dayOfCycle: 12,
  symptoms: ['symptomFatigue', 'symptomAcne'],
  note: 'Хорошо выспалась',
  energyLevel: 7,
};

/**
 * The bar's style is an array of a fixed part and the computed width, so it is flattened before
 * the width is read.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('energy-fill').props.style).width;

describe('WellbeingCard', () => {
  it('shows the meta line, the chips, the note and the energy, and opens as one button', () => {
    const onPress = jest.fn();
    render(<WellbeingCard entry={ENTRY} onPress={onPress} />);
    expect(screen.getByText('12 марта · День\u00a012 · Овуляция')).toBeTruthy();
    expect(screen.getByText('😴 Усталость')).toBeTruthy();
    expect(screen.getByText('🔴 Акне')).toBeTruthy();
    expect(screen.getByText('Хорошо выспалась')).toBeTruthy();
    expect([screen.getByText('7/10'), fillWidth()]).toEqual([expect.anything(), '70%']);
    // The name given is the meta line alone; the button's own label goes on with the symptoms, the
    // note and the energy.
    fireEvent.press(screen.getByRole('button', { name: '12 марта · День\u00a012 · Овуляция' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The text and the bar part ways on purpose in two rows: 11 is printed as it is while the bar
  // stops at 100%, and a missing level prints a dash over an empty bar. The row with 0 guards
  // against treating 0 as missing.
  it.each<[string, Partial<WellbeingEntry>, string, string]>([
    ['an energy of 0', { energyLevel: 0 }, '0/10', '0%'],
    ['an energy above 10', { energyLevel: 11 }, '11/10', '100%'],
    ['no energy at all', { energyLevel: undefined }, '—/10', '0%'],
  ])('with %s prints %s and fills %s of the bar', (_case, change, text, width) => {
    render(<WellbeingCard entry={{ ...ENTRY, ...change }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('leaves out what the entry lacks: chips, note, an unknown phase, and the button without a press handler', () => {
    // The cast lets in a phase outside the known ones, as a server could send. The meta line must
    // then end after the day, with no trailing separator.
    render(
      <WellbeingCard entry={{ ...ENTRY, symptoms: [], note: undefined, phase: 'unknown' as WellbeingEntry['phase'] }} />,
    );
    expect(screen.getByText('12 марта · День\u00a012')).toBeTruthy();
    expect(screen.queryByText(/Усталость|Хорошо выспалась|Менструация/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('WellbeingListSkeleton', () => {
  // Undefined stands for leaving the prop out, which falls back to three cards.
  it.each([
    [undefined, 3],
    [1, 1],
  ])('with rows %p shows %i placeholder cards', (rows, cards) => {
    render(<WellbeingListSkeleton rows={rows} />);
    expect(screen.getAllByTestId('wellbeing-skeleton-card')).toHaveLength(cards);
    expect(screen.getByRole('progressbar', { name: 'Загрузка...' })).toBeTruthy();
  });
});

describe('CycleDonutChart', () => {
  // The circumference of a ring with radius 132, about 829.4; dividing by it turns lengths and
  // offsets back into shares of the ring.
  const C = 2 * Math.PI * 132;

  it('gives each phase its share of the ring, one after the other from the top', () => {
    const arcs = donutArcs(28, 5);
    expect(arcs.map((arc) => arc.phase)).toEqual(['menstruation', 'follicular', 'ovulation', 'luteal']);
    // The four phases add up to the whole cycle: 5 + 6 + 3 + 14 = 28 days, so the last one takes
    // half the ring.
    [5, 6, 3, 14].forEach((days, index) => expect(arcs[index].length).toBeCloseTo((days / 28) * C));
    // Each offset is minus the sum of the days before it: 0, then 5, then 5 + 6 = 11, then 11 + 3
    // = 14. The comparison is approximate because the shares are floating-point numbers.
    expect(arcs.map((arc) => arc.offset / C)).toEqual([0, -5 / 28, -11 / 28, -14 / 28].map((share) => expect.closeTo(share)));
  });

  // The counted days, 1 + 3 = 4, exceed the cycle's two, so the shares are taken of 4: a quarter
  // and three quarters. The empty phases keep their place in the list with length 0.
  it('draws no arc backwards for a cycle too short for its phases', () => {
    // Two days: one of period, then three of ovulation counted by the rules, nothing left for the rest.
    expect(donutArcs(2, 5).map((arc) => arc.length / C)).toEqual([0.25, 0, 0.75, 0].map((share) => expect.closeTo(share)));
  });

  // Just the parts of the rendered JSON tree that the walk below reads.
  type Node = { type: string; props: { font?: { fontSize?: number }; content?: string }; children: Node[] | null };

  /** The texts drawn in the ring, with their sizes. */
  function drawnTexts(node: Node | null): [string, number | undefined][] {
    if (!node) return [];
    // An SVG text keeps its string in the content prop of its child spans, not as a plain child,
    // so the usual text queries are not used here. The pieces are joined into one string and
    // paired with the font size of the text element.
    const own: [string, number | undefined][] =
      node.type === 'RNSVGText' ? [[(node.children ?? []).map((span) => span.props.content).join(''), node.props.font?.fontSize]] : [];
    return [...own, ...(node.children ?? []).flatMap((child) => drawnTexts(child))];
  }

  // With no day given the ring still draws 12, the component's default, and without a label there
  // is no second text.
  it.each<[number | undefined, string | undefined, [string, number][]]>([
    [undefined, undefined, [['12', 72]]],
    [9, 'день цикла', [['9', 72], ['день цикла', 14]]],
  ])('with the day %p and the label %p draws %p', (day, label, texts) => {
    render(<CycleDonutChart dayOfCycle={day} label={label} />);
    expect(drawnTexts(screen.toJSON() as unknown as Node)).toEqual(texts);
  });
});

describe('CycleStatusCards', () => {
  // The two rows cover two Russian plural forms, 2 "дня" and 11 "дней", joined to the number by a
  // no-break space. They also cover the text colour, which changes with the current phase.
  it.each([
    ['ovulation', 2, '2\u00a0дня', 'до лютеиновой', '#6A6A6A'],
    ['luteal', 11, '11\u00a0дней', 'до менструации', '#FFFFFF'],
  ] as const)('in the %s phase counts %i days to the next one', (phase, days, count, until, colour) => {
    // The days left are passed in and not worked out from the day and the phase, so the props need
    // not agree with each other.
    render(
      <CycleStatusCards dayOfCycle={12} cycleLength={28} currentPhase={phase} daysUntilNextPhase={days} phaseDay={1} phaseLength={3} />,
    );
    expect(screen.getByText('День 12')).toBeTruthy();
    expect(screen.getByText('из 28')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(until).props.style).color).toBe(colour);
    expect(screen.getByText('1 из 3')).toBeTruthy();
  });
});
