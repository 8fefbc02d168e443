/*
 * Runs the shared birthday cases; the zone's name only labels them.
 */
import { describeBirthdays } from './__fixtures__/birthdayCases';

describeBirthdays('Europe/Berlin');
