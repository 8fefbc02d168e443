/*
 * Gathers what React Navigation needs to handle links: the application's scheme, the route tree
 * and the module's own pair of converters, which take the place of the library's in both
 * directions.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME } from '@/shared/config/env';

import type { RootStackParamList } from '../routes';
import { linkingConfig } from './config';
import { getPathFromState } from './pathFromState';
import { getStateFromPath } from './stateFromPath';

type Linking = LinkingOptions<RootStackParamList>;

/** The deep-link configuration the navigation container is given. */
export const linking: Linking = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath: getStateFromPath as NonNullable<Linking['getStateFromPath']>,
  getPathFromState: getPathFromState as NonNullable<Linking['getPathFromState']>,
};
