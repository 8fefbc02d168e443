/*
 * Renders the section through one helper and checks what a user meets: the order and names of the
 * cards, the presses handed to the callbacks, the word forms of the lesson count and the fallbacks
 * for empty data. Each test states just the fields or props it is about, since the two builders
 * fill in the rest. The expected texts are the Russian ones, so the wording is checked together
 * with the layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CourseSummary } from '@/features/lessons';

import { RecommendedCoursesSection, type RecommendedCoursesSectionProps } from './RecommendedCoursesSection';

const course = (id: string, fields: Partial<CourseSummary> = {}): CourseSummary => ({
  id,
  title: `Курс ${id}`,
  subtitle: `О курсе ${id}`,
  image: `https://cdn.example/${id}.jpg`,
  lessonsCount: 4,
  ...fields,
});

/**
 * The spread comes last, so a prop passed in replaces its default. An explicit undefined replaces
 * it too, which is how a test takes the count action away.
 */
function section(props: Partial<RecommendedCoursesSectionProps> = {}) {
  return (
    <RecommendedCoursesSection
      courses={[course('1')]}
      onCoursePress={jest.fn()}
      onSeeAllPress={jest.fn()}
      getLessonsCount={(item) => item.lessonsCount}
      {...props}
    />
  );
}

/**
 * The title alone finds a card, although the card's label goes on with the subtitle and the count.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

describe('RecommendedCoursesSection', () => {
  it('draws nothing without courses', () => {
    render(section({ courses: [] }));
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the courses in the given order and hands the pressed one and the arrow press on', () => {
    const courses = ['a', 'b', 'c', 'd', 'e'].map((id) => course(id));
    const onCoursePress = jest.fn();
    const onSeeAllPress = jest.fn();
    render(section({ courses, onCoursePress, onSeeAllPress }));
    expect(screen.getByRole('header', { name: 'Рекомендуемые курсы' })).toBeOnTheScreen();
    const cards = within(screen.getByTestId('recommended-courses')).getAllByRole('button');
    // Each card is named by its texts in the order shown: the title, the subtitle, the count.
    expect(cards.map((item) => item.props.accessibilityLabel)).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((id) => `Курс ${id}, О курсе ${id}, 4 занятия`),
    );
    fireEvent.press(card('Курс c'));
    fireEvent.press(screen.getByRole('button', { name: 'Смотреть все' }));
    // One call with one argument is expected: the course of the third card, without the press
    // event.
    expect(onCoursePress.mock.calls).toEqual([[courses[2]]]);
    expect(onSeeAllPress).toHaveBeenCalledTimes(1);
  });

  // The form follows the Russian plural rules and not the last digit alone: 21 takes the singular
  // form like 1, while 11 goes with 5.
  it.each([
    [1, '1 занятие'],
    [2, '2 занятия'],
    [5, '5 занятий'],
    [11, '11 занятий'],
    [21, '21 занятие'],
  ])('writes %i lessons as «%s»', (count, text) => {
    render(section({ courses: [course('1', { lessonsCount: count })] }));
    expect(within(card('Курс 1')).getByText(text)).toBeOnTheScreen();
  });

  it('counts 0 lessons without the count action or without its answer', () => {
    const { rerender } = render(section({ getLessonsCount: undefined }));
    expect(screen.getByText('0 занятий')).toBeOnTheScreen();
    rerender(section({ getLessonsCount: () => undefined }));
    expect(screen.getByText('0 занятий')).toBeOnTheScreen();
  });

  it('leaves out an empty subtitle, cuts the title after two lines and shows the book placeholder without a picture', () => {
    // One course has a null subtitle and the other an empty one, so both ways of having none are
    // covered. The second keeps its picture as the counter-case for the placeholder.
    render(section({ courses: [course('1', { subtitle: null, image: null }), course('2', { subtitle: '' })] }));
    expect(within(card('Курс 1')).getByText('Курс 1')).toHaveProp('numberOfLines', 2);
    expect(screen.queryByText('О курсе 1')).toBeNull();
    expect(within(card('Курс 2')).queryByText(/О курсе/)).toBeNull();
    expect(within(card('Курс 1')).getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(within(card('Курс 2')).queryByTestId('image-placeholder')).toBeNull();
  });
});
