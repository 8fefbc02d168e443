import { describeBirthdays } from './__fixtures__/birthdayCases';

// Runs in America/New_York (the second unit-test pass).
describeBirthdays('America/New_York');
