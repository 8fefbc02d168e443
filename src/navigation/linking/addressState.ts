/** Preparing a navigation state for writing as an address, and the written path's encoding. */

/**
 * Params a route keeps in its navigation state alone. The one-time sign-in
 * token of a link (and the e-mail beside it) and the token of a password-reset
 * link must not stay in the address bar or the browser history, where anyone
 * using the device could read them back: either gives the account away.
 */
const STATE_ONLY_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Login: ['token', 'prefilledEmail'],
  ResetPassword: ['token'],
};

/**
 * Routes whose address carries these params alone. A scanner's address names
 * the recognition job it shows; what the dish pages hand back (a chosen dish,
 * a row's change) belongs to that one navigation, not to a link or a reload.
 */
const ADDRESS_ONLY_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Photo: ['recognitionId'],
  Micro: ['recognitionId'],
  Barcode: ['recognitionId'],
};

type AddressRoute = { name: string; params?: object; state?: AddressState; [key: string]: unknown };
type AddressState = { routes: AddressRoute[]; [key: string]: unknown };

// A surrogate pair, or a surrogate standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** A lone surrogate cannot be percent-encoded; it is written as the replacement character. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}

function addressValue(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(addressValue);
  return value;
}

function paramsForAddress(name: string, params: object): Record<string, unknown> {
  const hidden = STATE_ONLY_PARAMS[name] ?? [];
  const source = params as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  const only = ADDRESS_ONLY_PARAMS[name];
  for (const [key, value] of Object.entries(source)) {
    if (hidden.includes(key)) continue;
    if (only && !only.includes(key)) continue;
    // A name is written into the query as it stands, so it is made writable like a value.
    result[wellFormed(key)] = addressValue(value);
  }
  // A navigation to a screen of a navigator not yet shown carries that screen's params nested.
  if (typeof source.screen === 'string' && typeof source.params === 'object' && source.params !== null) {
    result.params = paramsForAddress(source.screen, source.params);
  }
  if (typeof source.state === 'object' && source.state !== null && Array.isArray((source.state as AddressState).routes)) {
    result.state = stateForAddress(source.state as AddressState);
  }
  return result;
}

function routeForAddress(route: AddressRoute): AddressRoute {
  // A route the address has no pattern for is written under its name.
  const copy: AddressRoute = { ...route, name: wellFormed(route.name) };
  if (typeof route.params === 'object' && route.params !== null) copy.params = paramsForAddress(route.name, route.params);
  if (route.state) copy.state = stateForAddress(route.state);
  return copy;
}

/** A copy of the state with every value writable and the state-only params left out. */
export function stateForAddress<T extends AddressState>(state: T): T {
  return { ...state, routes: state.routes.map(routeForAddress) };
}

function reencodeSegment(segment: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(segment));
  } catch {
    return segment;
  }
}

/**
 * Every path segment percent-encoded as one value: the standard conversion
 * leaves "+", "&", ":" and the like raw, and a raw "+" reads back as a space.
 */
export function encodePathSegments(path: string): string {
  const queryAt = path.indexOf('?');
  const pathPart = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  return pathPart.split('/').map(reencodeSegment).join('/') + query;
}
